/*
 * Checks how whatever a plugin call throws becomes one of the app's failure kinds, first through
 * the mapping function itself, then through `callPlugin` and a real plugin wrapper.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { callPlugin, toPlatformFailure } from './capacitor-errors';
import { PlatformError, SocketError, UnimplementedError } from './errors';
import { createWallpaper } from './wallpaper';

describe('plugin failures', () => {
  // A `DOMException` has a numeric `code`, which fails the mapping's string test, so its name
  // `SecurityError` becomes the code. A thrown text has no code at all and ends up as `unknown`.
  it.each([
    [
      'UNIMPLEMENTED',
      new CapacitorException('no web side', ExceptionCode.Unimplemented),
      UnimplementedError,
      undefined,
    ],
    [
      'UNAVAILABLE',
      new CapacitorException('no API here', ExceptionCode.Unavailable),
      UnimplementedError,
      undefined,
    ],
    [
      'a native code',
      Object.assign(new Error('disk full'), { code: 'OS-PLUG-FILE-0010' }),
      PlatformError,
      'OS-PLUG-FILE-0010',
    ],
    ['a DOMException', new DOMException('denied', 'SecurityError'), PlatformError, 'SecurityError'],
    ['a plain error', new Error('File does not exist.'), PlatformError, 'unknown'],
    ['a thrown text', 'broken', PlatformError, 'unknown'],
  ])('maps %s', (_case, thrown, kind, code) => {
    const failure = toPlatformFailure(thrown);
    expect(failure).toBeInstanceOf(kind);
    if (code !== undefined) expect((failure as PlatformError).code).toBe(code);
    // The original value is kept as the cause, even when it is not an `Error`.
    expect(failure.cause).toBe(thrown);
  });

  it('passes the app’s own failure kinds through', () => {
    const socket = new SocketError('offline');
    // `toBe` demands the same object, so a failure that is mapped twice is not wrapped a second
    // time.
    expect(toPlatformFailure(socket)).toBe(socket);
  });

  it('keeps the message', async () => {
    await expect(
      callPlugin(() => Promise.reject(new Error('File does not exist.'))),
    ).rejects.toThrow('File does not exist.');
  });

  it('rejects a call to a plugin with no web side as unimplemented', async () => {
    await expect(
      createWallpaper().setWallpaperFromFile('/CACHE/cropped_image.jpg', 1),
    ).rejects.toBeInstanceOf(UnimplementedError);
  });
});
