/*
 * Checks that a service wrapped by `onFirstCall` answers like the real one while its code is
 * fetched only on demand. The `load` mocks take the place of the dynamic import, so a case can
 * count fetches or make one fail. The last two cases add `fetchCode`, which turns a failed fetch
 * into a `SocketError` but leaves later errors alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketError } from './errors';
import { fetchCode, onFirstCall } from './on-first-call';
import type { TempFiles } from './platform';

function tempFiles(): TempFiles {
  return {
    temporaryDirectory: async () => '/CACHE',
    writeFile: async (path) => path,
    readFile: async (path) => new TextEncoder().encode(path),
  };
}

/**
 * The wrapper builds its methods from these names before any service exists, so a name left out
 * here would be missing from the result.
 */
const methods = ['temporaryDirectory', 'writeFile', 'readFile'] as const;

describe('onFirstCall', () => {
  it('fetches the service at the first call only, and passes calls and answers through', async () => {
    const real = tempFiles();
    const writeFile = vi.spyOn(real, 'writeFile');
    const load = vi.fn(async () => real);
    const files = onFirstCall(load, methods);
    expect(load).not.toHaveBeenCalled();

    const bytes = new Uint8Array([1, 2]);
    // Both calls start before the load has settled and share its one promise; `readFile` below
    // reuses it too, which keeps the count at 1.
    const answers = await Promise.all([
      files.writeFile('/CACHE/a.jpg', bytes),
      files.temporaryDirectory(),
    ]);
    expect(answers).toEqual(['/CACHE/a.jpg', '/CACHE']);
    expect(writeFile).toHaveBeenCalledWith('/CACHE/a.jpg', bytes);
    expect(await files.readFile('b')).toEqual(new TextEncoder().encode('b'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed fetch and fetches again at the next call', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    // Only the first load rejects. That rejection clears the remembered promise, so the second
    // call loads again and gets the default answer set below: two loads in all.
    const load = vi.fn<() => Promise<TempFiles>>().mockRejectedValueOnce(failure);
    load.mockResolvedValue(tempFiles());
    const files = onFirstCall(load, methods);

    await expect(files.temporaryDirectory()).rejects.toBe(failure);
    await expect(files.temporaryDirectory()).resolves.toBe('/CACHE');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers a failing method with its own failure', async () => {
    const failure = new Error('disk full');
    const failing: TempFiles = { ...tempFiles(), writeFile: () => Promise.reject(failure) };
    const files = onFirstCall(async () => failing, methods);
    await expect(files.writeFile('x', new Uint8Array())).rejects.toBe(failure);
  });

  it('fails the calls of a service whose code did not arrive as an unreachable network', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const load = vi.fn<() => Promise<{ tempFiles: () => TempFiles }>>();
    load.mockRejectedValueOnce(failure).mockResolvedValue({ tempFiles });
    const files = onFirstCall(() => fetchCode(load).then((module) => module.tempFiles()), methods);

    // One promise is checked twice on purpose: a second call would start a new fetch, which
    // succeeds.
    const call = files.temporaryDirectory();
    await expect(call).rejects.toBeInstanceOf(SocketError);
    await expect(call).rejects.toMatchObject({ cause: failure });
    await expect(files.temporaryDirectory()).resolves.toBe('/CACHE');
  });

  it('leaves a failure of making the service from arrived code as it is', async () => {
    const failure = new Error('no such plugin');
    const files = onFirstCall(
      () =>
        fetchCode(async () => ({})).then((): TempFiles => {
          // Thrown after the fetch has resolved, past the catch inside `fetchCode`, so no
          // `SocketError` wraps it.
          throw failure;
        }),
      methods,
    );
    await expect(files.readFile('a')).rejects.toBe(failure);
  });
});
