/*
 * Checks the asset store's URLs, bytes and failure kinds with a fetch function passed in by each
 * test, so no request leaves the process.
 */
import { describe, expect, it } from 'vitest';
import { createAssets } from './assets';
import { SocketError } from './errors';

const path = 'downloaded_assets/photogallery_1676892145_729a54b84d/file_1676892234973.png';

describe('asset store', () => {
  it('loads the bytes from under the base URL', async () => {
    const requested: string[] = [];
    const assets = createAssets('/app/', async (url) => {
      requested.push(String(url));
      return new Response(new Uint8Array([1, 2, 3]));
    });
    expect(assets.url(path)).toBe(`/app/${path}`);
    expect(await assets.load(path)).toEqual(new Uint8Array([1, 2, 3]));
    expect(requested).toEqual([`/app/${path}`]);
  });

  // The second answer has status 200, so only its HTML content type, set against a path ending in
  // `.png`, reveals that the asset is missing.
  it.each([
    ['a 404', () => new Response('', { status: 404 })],
    [
      'the server’s page fallback',
      () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('treats a missing asset (%s) as a program error', async (_case, answer) => {
    const assets = createAssets('/', async () => answer());
    const failure = await assets.load(path).catch((error: unknown) => error);
    expect(failure).toEqual(new Error(`Unable to load asset: ${path}`));
    // The class matters as well as the message: a `SocketError` would present a file that was not
    // shipped as a network failure.
    expect(failure).not.toBeInstanceOf(SocketError);
  });

  it('treats a fetch that throws as a socket failure', async () => {
    const assets = createAssets('/', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(assets.load(path)).rejects.toBeInstanceOf(SocketError);
  });
});
