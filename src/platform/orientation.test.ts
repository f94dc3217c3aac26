/*
 * Covers the mapping from wanted orientations to a lock type, then the browser path that applies
 * it to a stubbed `screen.orientation`. Lock errors that mean the browser will not lock here must
 * resolve quietly, while others must surface as `PlatformError`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from './errors';
import { createOrientation, lockTypeFor } from './orientation';
import type { DeviceOrientation } from './platform';

const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/**
 * Passing undefined leaves `lock` undefined instead of a mock, which is how a browser without
 * locking looks to the service; `unlock` is there either way.
 */
function stubScreenOrientation(lock: ((type: string) => Promise<void>) | undefined) {
  const orientation = { lock: lock && vi.fn(lock), unlock: vi.fn() };
  // jsdom has no screen.orientation.
  Object.defineProperty(screen, 'orientation', { configurable: true, value: orientation });
  return orientation;
}

afterEach(() => {
  // Works because the stub is defined as configurable; otherwise one case's stub would stay for
  // the next.
  Reflect.deleteProperty(screen, 'orientation');
});

describe('preferred orientations', () => {
  // Order in the list does not matter, but the set must match exactly: `portraitUp` with
  // `landscapeLeft` has two members, yet equals neither two-member lock, so it gives undefined.
  it.each<[DeviceOrientation[], string | undefined]>([
    [all, undefined],
    [[], undefined],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitDown', 'portraitUp'], 'portrait'],
    [['landscapeLeft'], 'landscape-primary'],
    [['portraitUp', 'landscapeLeft'], undefined],
  ])('%j locks %s', (orientations, lockType) => {
    expect(lockTypeFor(orientations)).toBe(lockType);
  });

  it('unlocks for all four and locks portrait for portrait only, in a browser', async () => {
    const orientation = stubScreenOrientation(async () => {});
    // False selects the browser path, so the Capacitor plugin is not called.
    const service = createOrientation(false);
    await service.setPreferredOrientations(all);
    await service.setPreferredOrientations(['portraitUp', 'portraitDown']);
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
    expect(orientation.lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    ['has no lock at all', undefined],
    [
      'cannot lock this device',
      () => Promise.reject(new DOMException('not here', 'NotSupportedError')),
    ],
    [
      'locks only in fullscreen',
      () => Promise.reject(new DOMException('not fullscreen', 'SecurityError')),
    ],
  ])('resolves quietly when the browser %s', async (_case, lock) => {
    stubScreenOrientation(lock);
    await expect(
      createOrientation(false).setPreferredOrientations(['portraitUp']),
    ).resolves.toBeUndefined();
  });

  it('rejects other lock failures', async () => {
    // `InvalidStateError` is not among the tolerated names, so it is converted and rethrown.
    stubScreenOrientation(() => Promise.reject(new DOMException('broken', 'InvalidStateError')));
    await expect(
      createOrientation(false).setPreferredOrientations(['portraitUp']),
    ).rejects.toBeInstanceOf(PlatformError);
  });
});
