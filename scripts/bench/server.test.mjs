/*
 * Requests go over real HTTP to a server running on a throwaway directory tree, and the tests
 * check the status, headers and body that come back. One server and one tree are shared by the
 * cases: they are built before the first and removed after the last, and no case changes them. The
 * table covers how a path is resolved; the last test looks at the compressed bytes themselves.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveDist } from './server.mjs';

describe('serveDist', () => {
  /** @type {string} */
  let dir;
  /** @type {Awaited<ReturnType<typeof serveDist>>} */
  let server;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'bench-server-'));
    await mkdir(join(dir, 'dist', 'assets'), { recursive: true });
    await writeFile(join(dir, 'dist', 'index.html'), '<!doctype html><p>app</p>');
    await writeFile(join(dir, 'dist', 'assets', 'app.js'), 'export const a = 1;'.repeat(50));
    await writeFile(join(dir, 'dist', 'assets', 'font.woff2'), Buffer.from([1, 2, 3]));
    // Sits beside dist, exactly where the encoded ../../ path in the table resolves to, so that
    // case's 404 comes from the root check and not from an absent file.
    await writeFile(join(dir, 'secret.txt'), 'outside');
    server = await serveDist(join(dir, 'dist'));
  });

  afterAll(async () => {
    // Closing drops open connections first, so sockets that fetch keeps alive can't hold up the
    // teardown.
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'gzip', '<!doctype html><p>app</p>'],
    ['/photogallery_1/deep', 200, 'text/html; charset=utf-8', 'gzip', '<!doctype html><p>app</p>'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'gzip', 'export const a = 1;'],
    ['/assets/font.woff2', 200, 'font/woff2', null, '\u0001\u0002\u0003'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', null, 'Not found'],
    ['/assets/..%2f..%2fsecret.txt', 404, 'text/plain; charset=utf-8', null, 'Not found'],
  ])('GET %s', async (path, status, type, encoding, start) => {
    // fetch would unpack gzip itself and hide what was sent, so the raw bytes are read.
    const response = await fetch(server.origin + path, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // fetch has already decoded the body here, though the content-encoding header remains. latin1
    // maps each byte to one character, so the font's bytes compare as a string too.
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.toString('latin1').startsWith(start)).toBe(true);
  });

  it('sends the gzip body with its own length', async () => {
    // node:http leaves the body compressed, unlike fetch, so its length can be held against the
    // header.
    const { request } = await import('node:http');
    const raw = await new Promise((resolve, reject) => {
      request(
        `${server.origin}/assets/app.js`,
        { headers: { 'Accept-Encoding': 'gzip' } },
        (res) => {
          /** @type {Buffer[]} */
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      )
        .on('error', reject)
        .end();
    });
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    expect(gunzipSync(raw.body).toString()).toBe('export const a = 1;'.repeat(50));
  });
});
