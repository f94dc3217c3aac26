/*
 * Builds a whole Platform out of fakes, so a test can run app code without a device or network.
 * The factory settles the target platform and the SDK level first, because several services are
 * constructed from them, then seeds the preferences and returns all the services as one object.
 * Each call constructs new fakes, so call records and scripts don't carry over from one platform
 * to the next.
 */
import { FakeAdsClient } from './ads.fake';
import { FakeAnalyticsClient } from './analytics.fake';
import { FakeAnalyticsServiceCore } from './analytics-service.fake';
import { FakeAssets } from './assets.fake';
import { FakeClock } from './clock.fake';
import { FakeConnectivity } from './connectivity.fake';
import { FakeCrashClient } from './crash.fake';
import { FakeDeviceInfo } from './device-info.fake';
import { FakeTempFiles } from './files.fake';
import { FakeHostResolver } from './host-resolver.fake';
import { FakeHttp } from './http.fake';
import { FakeLifecycle } from './lifecycle.fake';
import { FakeLogs } from './logs.fake';
import { FakeOrientation } from './orientation.fake';
import { FakePaintTiming } from './paint-timing.fake';
import type { Platform, TargetPlatform, TrackingStatus } from './platform';
import { FakePreferences } from './preferences.fake';
import { FakeShare } from './share.fake';
import { FakeTracking } from './tracking.fake';
import { FakeUrlLauncher } from './url-launcher.fake';
import { FakeWallpaper } from './wallpaper.fake';

/** Every service a fake that records its calls and can be scripted. */
export interface FakePlatform extends Platform {
  /**
   * The members are typed as the fake classes, so a test reaches their extra members, such as
   * files.scripts, without a cast, while the same object still passes as a Platform.
   */
  logs: FakeLogs;
  clock: FakeClock;
  paints: FakePaintTiming;
  preferences: FakePreferences;
  deviceInfo: FakeDeviceInfo;
  tracking: FakeTracking;
  lifecycle: FakeLifecycle;
  orientation: FakeOrientation;
  analytics: FakeAnalyticsClient;
  analyticsService: FakeAnalyticsServiceCore;
  crash: FakeCrashClient;
  http: FakeHttp;
  assets: FakeAssets;
  files: FakeTempFiles;
  share: FakeShare;
  wallpaper: FakeWallpaper;
  connectivity: FakeConnectivity;
  hostResolver: FakeHostResolver;
  urlLauncher: FakeUrlLauncher;
  ads: FakeAdsClient;
}

export interface FakePlatformOptions {
  /** Default 'android'. */
  targetPlatform?: TargetPlatform;
  /** What device info reports on Android (default 33); pass undefined for "not said". */
  androidSdkLevel?: number;
  /** The tracking question's answer (default 'authorized'). */
  trackingStatus?: TrackingStatus;
  /** Shipped assets: asset path to bytes. */
  assets?: Record<string, Uint8Array>;
  /** Raw stored preference values, any kind. */
  preferences?: Record<string, unknown>;
  /** The clock's start time (ms since the epoch). */
  now?: number;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Device info, tracking and analytics below all depend on this value, so the default is applied
  // once, before any of them is built.
  const targetPlatform = options.targetPlatform ?? 'android';
  // The key's presence decides, not its value: {} gives 33, while { androidSdkLevel: undefined }
  // stays undefined and leads to empty device info. A ?? default would turn both into 33.
  const androidSdkLevel = 'androidSdkLevel' in options ? options.androidSdkLevel : 33;
  const preferences = new FakePreferences();
  // Entries go straight into the store's map without conversion, so a test can seed a value of a
  // kind the app does not expect.
  for (const [key, value] of Object.entries(options.preferences ?? {}))
    preferences.store.values.set(key, value);
  // Without a trackingStatus the answer is 'authorized' on iOS and 'notSupported' on the other
  // platforms, the default Android included; a given status wins on all of them. An SDK level is
  // passed on for Android alone, even if the options name one for another platform.
  return {
    targetPlatform,
    logs: new FakeLogs(),
    clock: new FakeClock(options.now),
    paints: new FakePaintTiming(),
    preferences,
    deviceInfo: new FakeDeviceInfo(
      targetPlatform === 'android' && androidSdkLevel !== undefined ? { androidSdkLevel } : {},
    ),
    tracking: new FakeTracking(
      options.trackingStatus ?? (targetPlatform === 'ios' ? 'authorized' : 'notSupported'),
    ),
    lifecycle: new FakeLifecycle(),
    orientation: new FakeOrientation(),
    analytics: new FakeAnalyticsClient(targetPlatform !== 'other'),
    analyticsService: new FakeAnalyticsServiceCore(),
    crash: new FakeCrashClient(),
    http: new FakeHttp(),
    assets: new FakeAssets(Object.entries(options.assets ?? {})),
    files: new FakeTempFiles(),
    share: new FakeShare(),
    wallpaper: new FakeWallpaper(),
    connectivity: new FakeConnectivity(),
    hostResolver: new FakeHostResolver(),
    urlLauncher: new FakeUrlLauncher(),
    ads: new FakeAdsClient(),
  };
}
