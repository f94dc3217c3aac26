/*
 * Tests the provider start-up at two levels. Most tests run it alone on a fake platform through a
 * helper that returns the outcome, the services and the providers; the others start the whole test
 * app to see whether the root app appears. The fakes can hold or fail a chosen call, which is how
 * the order of ping, tracking question and ads start is checked.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatformOptions } from '../platform/fake-platform';
import { jsonResponse } from '../platform/http.fake';
import { BannerAdUnit } from '../services/banner-ads';
import { InterstitialAdUnit } from '../services/interstitial-ads';
import { createGuardedZone } from '../toolkit/guarded-zone';
import { buildAppConfig, type StartConfig } from './app-config';
import { AppServices } from '../services/app-services';
import { initProviders } from './init-providers';
import { startTestApp, type TestApp } from '../testing/start-test-app';

/**
 * Set only by tests that start the whole app, so the clean-up after each test must cope with
 * undefined.
 */
let running: TestApp | undefined;
afterEach(() => {
  running?.dispose();
  running = undefined;
});

/**
 * Anchored at the start but open after the question mark, so the query may vary.
 */
const ping = /^Ping url -> https:\/\/links\.kestrov\.example\/v3\/ping\/\?/;

/** The provider start-up alone, on fakes, with the configuration changed by `edit`. */
async function runProviders(
  options: FakePlatformOptions,
  edit: (config: StartConfig) => Partial<StartConfig> = () => ({}),
) {
  // The given options are spread last: a test that passes its own preferences replaces this
  // default object as a whole.
  const platform = createFakePlatform({
    preferences: { launchNoticeShown: true },
    ...options,
  });
  const zone = createGuardedZone(() => {}, window);
  const services = new AppServices(platform, zone);
  const base = buildAppConfig(platform.targetPlatform);
  // The edit is merged one level deep, so a returned list replaces the configured one and fields
  // it does not name keep their values.
  const config = { ...base, ...edit(base) };
  // A rejection becomes an ordinary value here, so the zone is still disposed and a test can
  // examine the services after a failed start-up. The outcome is either "completed" or the error
  // itself.
  const { outcome, providers } = await initProviders(config, services).then(
    (started) => ({ outcome: 'completed' as unknown, providers: started }),
    (error: unknown) => ({ outcome: error, providers: undefined }),
  );
  zone.dispose();
  return { platform, services, config, outcome, providers };
}

describe('provider start-up', () => {
  it('pings, starts the ads client once, and registers the managers in order', async () => {
    const { platform, services, config, outcome, providers } = await runProviders({
      androidSdkLevel: 20,
    });
    expect(outcome).toBe('completed');
    expect(platform.logs.printed[0]).toMatch(ping);
    expect(platform.ads.initializations).toBe(1);
    const manager = providers?.interstitialAds;
    // The order matters in this comparison: the full-screen manager comes first, then the banner
    // registry.
    expect(services.navigation.listeners).toEqual([manager, providers?.bannerAds]);
    expect(manager?.units).toEqual(config.interstitialAdUnits);
    expect(manager?.minInterval).toBe(120000);
    expect(manager?.started).toBe(true);
    expect(providers?.bannerAds.units).toEqual(config.bannerAdUnits);
    expect(config.bannerAdUnits[0].registry).toBe(providers?.bannerAds);
    expect(manager?.dependencies.switches).toBe(providers?.builderClient);
    expect(platform.ads.interstitialLoads).toHaveLength(1);
  });

  it('lets a later ping reply change the full-screen interval', async () => {
    const { platform, providers } = await runProviders({});
    // The first ping is already over, so this reply serves the one that resuming the app triggers.
    // The interval then falls from the configured 120000 to 60000.
    platform.http.respond(/\/v3\/ping\//, jsonResponse({ interstitialDelay: 60000 }));
    platform.lifecycle.emit('resumed');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(providers?.interstitialAds.minInterval).toBe(60000);
  });

  // Together with the first test, which passes at SDK level 20, these rows fix the limit between
  // 19 and 20. An unknown level is treated like one that is too old.
  it.each([
    ['SDK level 19', { androidSdkLevel: 19 }],
    ['no SDK level', { androidSdkLevel: undefined }],
  ])('on Android with %s stops after the ping', async (_case, options) => {
    const { platform, services, outcome, providers } = await runProviders(options);
    expect(outcome).toBe('completed');
    expect(platform.logs.printed[0]).toMatch(ping);
    expect(platform.ads.initializations).toBe(0);
    expect(services.navigation.listeners).toEqual([]);
    expect(providers?.interstitialAds.started).toBe(false);
    // The builder client exists even when the start-up stops early.
    expect(providers?.builderClient).toBeDefined();
  });

  it.each([
    ['ads configured', {}, 1],
    [
      'every provider list empty',
      { interstitialAdUnits: [], bannerAdUnits: [], otherProviders: [] },
      0,
    ],
  ])('on iOS with %s asks the tracking question %s time(s)', async (_case, lists, asked) => {
    const { platform, services } = await runProviders({ targetPlatform: 'ios' }, () => lists);
    expect(platform.tracking.requests).toBe(asked);
    expect(platform.ads.initializations).toBe(asked);
    // With ads configured there are two listeners, the full-screen manager and the banner
    // registry; with every list empty there are none.
    expect(services.navigation.listeners).toHaveLength(asked ? 2 : 0);
  });

  it('starts the ads client only once the tracking question is answered', async () => {
    const platform = createFakePlatform({ targetPlatform: 'ios' });
    // The hold must be in place before the start-up runs, or the question would be answered at
    // once.
    const held = platform.tracking.scripts.requestAuthorization.holdNext();
    const zone = createGuardedZone(() => {}, window);
    const done = initProviders(buildAppConfig('ios'), new AppServices(platform, zone));
    // Waiting until the question has been asked makes the zero below meaningful: the start-up has
    // come this far and still has not started the ads client.
    await held.reached;
    expect(platform.http.urls).toHaveLength(1);
    expect(platform.ads.initializations).toBe(0);
    held.release('denied');
    await done;
    expect(platform.ads.initializations).toBe(1);
    zone.dispose();
  });

  it('shows the root app only once the ads client has answered its start', async () => {
    const platform = createFakePlatform({ preferences: { launchNoticeShown: true } });
    const held = platform.ads.scripts.initialize.holdNext();
    running = await startTestApp(platform);
    await held.reached;
    // Nothing is rendered while the ads client's answer is pending; the heading appears after the
    // release.
    expect(running.container).toBeEmptyDOMElement();
    held.release(platform.ads.status);
    expect(await screen.findByRole('heading', { name: 'Halvendi' })).toBeInTheDocument();
  });

  it('asks only the first provider, a banner unit, to initialise', async () => {
    const asked: string[] = [];
    // The subclasses note their id and then call the real method, so the start-up goes on as
    // usual.
    class Banner extends BannerAdUnit {
      override initialize(...args: Parameters<BannerAdUnit['initialize']>) {
        asked.push(this.adUnitId);
        return super.initialize(...args);
      }
    }
    class FullScreen extends InterstitialAdUnit {
      override initialize(...args: Parameters<InterstitialAdUnit['initialize']>) {
        asked.push(this.adUnitId);
        return super.initialize(...args);
      }
    }
    const { platform } = await runProviders({}, () => ({
      bannerAdUnits: [new Banner('banner-1'), new Banner('banner-2')],
      interstitialAdUnits: [new FullScreen('full-1')],
    }));
    // Neither the second banner unit nor the full-screen unit is asked, so one initialisation
    // serves all the units.
    expect(asked).toEqual(['banner-1']);
    expect(platform.ads.initializations).toBe(1);
  });

  it('with only banner units keeps the full-screen manager unregistered and unstarted', async () => {
    const { services, providers } = await runProviders({}, () => ({ interstitialAdUnits: [] }));
    // The full-screen manager is still created and returned, but it neither listens to navigation
    // nor starts.
    expect(services.navigation.listeners).toEqual([providers?.bannerAds]);
    expect(providers?.interstitialAds.started).toBe(false);
  });

  it('closes the splash delays when the root app is removed', async () => {
    const app = await startTestApp();
    const client = app.app.providers?.builderClient;
    // Checked before removal as well, so the closed state below can be put down to the disposal.
    expect(client?.splashDelays.isClosed).toBe(false);
    app.dispose();
    expect(client?.splashDelays.isClosed).toBe(true);
  });

  it('rejects providers of a kind the app has no registry for', async () => {
    // An empty object is neither a banner nor a full-screen unit, and the start-up rejects instead
    // of skipping it.
    const { outcome } = await runProviders({}, () => ({ otherProviders: [{}] }));
    expect(String(outcome)).toMatch(/no registry/);
  });
});

describe('provider start-up failures', () => {
  // Each row brings the function that makes its own platform call fail, because the device
  // information and the tracking question are scripted separately.
  it.each([
    [
      'device information',
      { targetPlatform: 'android' },
      (p: ReturnType<typeof createFakePlatform>) =>
        p.deviceInfo.scripts.get.failNext('platform', 'no device info'),
    ],
    [
      'tracking authorisation',
      { targetPlatform: 'ios' },
      (p: ReturnType<typeof createFakePlatform>) =>
        p.tracking.scripts.requestAuthorization.failNext('platform', 'no tracking answer'),
    ],
  ] as const)('a failing %s call ends the start-up: reported, no root app', async (_c, o, fail) => {
    const platform = createFakePlatform(o);
    // The failure is scripted before the app starts, so the first such call meets it.
    fail(platform);
    running = await startTestApp(platform);
    expect(running.container).toBeEmptyDOMElement();
    // Comparing the whole list shows that the error is captured exactly once.
    expect(platform.crash.captured.map((c) => (c.error as Error).name)).toEqual(['PlatformError']);
    // Both calls come before the ads start, so a failure in either leaves the ads client
    // untouched.
    expect(platform.ads.initializations).toBe(0);
  });

  it('runs the app without ads on an old Android', async () => {
    running = await startTestApp({ androidSdkLevel: 19 });
    expect(await screen.findByRole('heading', { name: 'Halvendi' })).toBeInTheDocument();
    // The analytics listener is the sole one left. The full app start adds it separately from the
    // providers, which is why the helper-based tests see an empty list on old Android.
    expect(running.app.services.navigation.listeners).toEqual([
      running.app.services.analyticsServiceListener,
    ]);
    expect(running.platform.ads.banners).toEqual([]);
  });
});
