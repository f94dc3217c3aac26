/*
 * Exercises the preload helper against a stubbed `fetch` that logs each requested path, with a
 * mock import showing whether the module was asked for. The helper's record of fetched chunks
 * lives at module level and carries over from one test to the next, so each test uses chunk names
 * whose state it knows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChunkFetchError, checkedPreload } from './checked-preload';

/**
 * A new Response per call, because the helper reads the body to its end and a body can be read
 * only once.
 */
const ok = () => new Response('export {}', { status: 200 });

// The page's own start script, there before the first lazy import.
const startScript = document.createElement('script');
// Must be in the document before the first call with chunks: the helper looks for page scripts
// once and never again.
startScript.type = 'module';
startScript.src = '/assets/start.js';
document.head.append(startScript);

describe('checkedPreload', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('imports only once every chunk has been fetched, and fetches again after a failure', async () => {
    const fetched: string[] = [];
    let online = false;
    vi.stubGlobal('fetch', (href: string) => {
      fetched.push(new URL(href).pathname);
      return online ? Promise.resolve(ok()) : Promise.reject(new TypeError('Failed to fetch'));
    });
    const importModule = vi.fn(() => Promise.resolve('module'));

    const offline = checkedPreload(importModule, ['assets/a.js', 'assets/b.js'], '/');
    await expect(offline).rejects.toBeInstanceOf(ChunkFetchError);
    expect(importModule).not.toHaveBeenCalled();

    online = true;
    await expect(checkedPreload(importModule, ['assets/a.js', 'assets/b.js'], '/')).resolves.toBe(
      'module',
    );
    // Both failed fetches left the record, so the second call asks for both again.
    expect(fetched).toEqual(['/assets/a.js', '/assets/b.js', '/assets/a.js', '/assets/b.js']);

    // A chunk fetched once is not fetched for the next import that needs it.
    await checkedPreload(importModule, ['assets/b.js', 'assets/c.js'], '/');
    // Skips the four earlier requests; b.js is still on record, so only c.js is new.
    expect(fetched.slice(4)).toEqual(['/assets/c.js']);
  });

  it('fails on an answer that is not the chunk, and leaves the page scripts alone', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (href: string) => {
      fetched.push(new URL(href).pathname);
      return Promise.resolve(new Response('', { status: 404 }));
    });
    const importModule = vi.fn(() => Promise.resolve('module'));

    await expect(
      checkedPreload(importModule, ['assets/start.js', 'assets/gone.js'], '/'),
    ).rejects.toMatchObject({ name: 'ChunkFetchError', href: expect.stringMatching(/gone\.js$/) });
    // A 404 resolves `fetch`, so the helper must check the status itself; start.js is never
    // requested because its script element put it on record.
    expect(fetched).toEqual(['/assets/gone.js']);
    expect(importModule).not.toHaveBeenCalled();
  });

  it('imports at once when the build lists no chunks', async () => {
    await expect(checkedPreload(() => Promise.resolve(1), [])).resolves.toBe(1);
  });
});
