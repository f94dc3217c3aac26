/*
 * Checks the choices createFakePlatform makes from its options and target platform, and that its
 * crash client rejects an init without a DSN.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from './fake-platform';

describe('fake platform', () => {
  // The row with an explicit undefined expects {} and not the default level of 33, because the
  // factory looks for the key's presence. On iOS the given 30 is dropped.
  it.each([
    [{ targetPlatform: 'android' as const, androidSdkLevel: 19 }, { androidSdkLevel: 19 }],
    [{ targetPlatform: 'android' as const, androidSdkLevel: undefined }, {}],
    [{ targetPlatform: 'ios' as const, androidSdkLevel: 30 }, {}],
  ])('reports device info for %j', async (options, info) => {
    expect(await createFakePlatform(options).deviceInfo.get()).toEqual(info);
  });

  it('has an analytics builder only on Android and iOS', () => {
    expect(createFakePlatform({ targetPlatform: 'ios' }).analytics.builder()).toBeDefined();
    expect(createFakePlatform({ targetPlatform: 'other' }).analytics.builder()).toBeUndefined();
  });

  it('follows the crash client contract: no DSN fails before the app runner', async () => {
    const { crash } = createFakePlatform();
    let ran = 0;
    await expect(
      crash.init(
        () => {},
        () => (ran += 1),
      ),
    ).rejects.toThrow('Invalid argument(s): no DSN');
    await crash.init(
      (options) => (options.dsn = 'https://key@sentry.example/1'),
      () => (ran += 1),
    );
    // Two init calls but one run: the rejected call never reached its runner.
    expect(ran).toBe(1);
  });
});
