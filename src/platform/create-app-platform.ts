/*
 * Puts together the real implementation of every platform service. The platform name and the
 * native flag are read from Capacitor once per call and handed, with the build settings, to the
 * factories that take them. Most services are created at once; files, sharing and wallpapers
 * instead go through `onFirstCall`, each with a loader that imports its module dynamically and the
 * names of its methods. Such a static import here would pull their code back into the start.
 */
import { Capacitor } from '@capacitor/core';
import { createAdsClient } from './ads';
import { createAnalyticsClient } from './analytics';
import { createAnalyticsServiceCore, type AnalyticsServiceSettings } from './analytics-service';
import { createAssets } from './assets';
import { createClock } from './clock';
import { createConnectivity } from './connectivity';
import { createCrashClient } from './crash';
import { createDeviceInfo } from './device-info';
import { createHostResolver } from './host-resolver';
import { createHttp } from './http';
import { createLifecycle } from './lifecycle';
import { createLogs } from './logs';
import { fetchCode, onFirstCall } from './on-first-call';
import { createOrientation } from './orientation';
import { createPaintTiming } from './paint-timing';
import type { Platform, TargetPlatform } from './platform';
import { createPreferences } from './preferences';
import { createTracking } from './tracking';
import { createUrlLauncher } from './url-launcher';

/**
 * Capacitor's "web", like any name but the two listed, becomes "other".
 */
export function targetPlatformOf(capacitorPlatform: string): TargetPlatform {
  return capacitorPlatform === 'android' || capacitorPlatform === 'ios'
    ? capacitorPlatform
    : 'other';
}

/** The build-configuration values the services are made with. */
export interface PlatformSettings {
  readonly analyticsService: AnalyticsServiceSettings;
  readonly dnsOverHttpsUrl: string;
  /** Which of the browser's test ads fail, for trying the failure paths. */
  readonly testAdsFailures: readonly string[];
}

/** The real services, for the platform the app runs on. */
export function createAppPlatform(settings: PlatformSettings): Platform {
  const targetPlatform = targetPlatformOf(Capacitor.getPlatform());
  // Kept apart from `targetPlatform`, as some factories need only to know whether the app runs in
  // a native shell.
  const native = Capacitor.isNativePlatform();
  // Files, sharing and wallpapers serve later screens only; their plugins stay off the start.
  const files = onFirstCall(
    () => fetchCode(() => import('./files')).then((module) => module.createTempFiles()),
    ['temporaryDirectory', 'writeFile', 'readFile'],
  );
  // The loader for `share` uses the same `files` object that the platform exposes, so `files` has
  // to exist before this object is built.
  return {
    targetPlatform,
    logs: createLogs(),
    clock: createClock(),
    paints: createPaintTiming(),
    preferences: createPreferences(),
    deviceInfo: createDeviceInfo(),
    tracking: createTracking(targetPlatform),
    lifecycle: createLifecycle(targetPlatform),
    orientation: createOrientation(native),
    analytics: createAnalyticsClient(targetPlatform),
    analyticsService: createAnalyticsServiceCore(settings.analyticsService),
    // "development" from the dev server, "production" from a build.
    crash: createCrashClient({ native, environment: import.meta.env.MODE }),
    http: createHttp(),
    assets: createAssets(import.meta.env.BASE_URL),
    files,
    share: onFirstCall(
      () => fetchCode(() => import('./share')).then((module) => module.createShare(native, files)),
      ['shareFiles'],
    ),
    wallpaper: onFirstCall(
      () => fetchCode(() => import('./wallpaper')).then((module) => module.createWallpaper()),
      ['setWallpaperFromFile'],
    ),
    connectivity: createConnectivity(),
    hostResolver: createHostResolver(settings.dnsOverHttpsUrl),
    urlLauncher: createUrlLauncher(native),
    ads: createAdsClient(native, settings.testAdsFailures),
  };
}
