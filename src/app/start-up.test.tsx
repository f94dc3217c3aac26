import { screen } from '@testing-library/react';
import { unstable_forceFrameRate } from 'scheduler';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { settle, startTestApp, type TestApp } from '../testing/start-test-app';

// Passed through to the real scheduler, so that the calls can be read.
vi.mock('scheduler', async (importOriginal) => {
  const real = await importOriginal<typeof import('scheduler')>();
  return { ...real, unstable_forceFrameRate: vi.fn(real.unstable_forceFrameRate) };
});

/** A fake platform on which the launch notice counts as shown, so no dialog covers the page. */
const quietPlatform = () => createFakePlatform({ preferences: { launchNoticeShown: true } });

let running: TestApp | undefined;
afterEach(() => {
  running?.dispose();
  running = undefined;
});

async function start(...args: Parameters<typeof startTestApp>) {
  running = await startTestApp(...args);
  return running;
}

describe('start-up', () => {
  it('readies crash reporting, then shows the root app, then starts analytics', async () => {
    const { platform } = await start({ targetPlatform: 'android' });
    expect(platform.crash.appRunnerCalled).toBe(true);
    expect(await screen.findByRole('heading', { name: 'Halvendi' })).toBeInTheDocument();
    expect(platform.analytics.calls).toEqual([
      'build:K7QM2X9RTB4WNZ8HPD3C',
      'setLocationReporting:false',
      'setIncludeBackgroundSessionsInMetrics:false',
      'setDataSaleOptOut:true',
      'setUserId:5917046',
      'setVersionName:2.44.10',
    ]);
    expect(platform.analytics.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.44.10',
          packageName: 'it.halvendi.greetings',
          projectId: '5917046',
        },
      },
    ]);
    expect(platform.crash.scopeCalls[0]).toBe('setUser:507214');
    expect(platform.crash.captured).toEqual([]);
  });

  it.each([
    ['ios', ['build:V5JH8LQ2XN6RTW3MBF9Y', 'setIncludeBackgroundSessionsInMetrics:false']],
    ['other', []],
  ] as const)('on %s configures the client accordingly', async (targetPlatform, firstCalls) => {
    const { platform } = await start({ targetPlatform });
    expect(platform.analytics.calls.slice(0, 2)).toEqual(firstCalls);
    expect(platform.analytics.eventNames).toEqual(['v3-app-launch']);
  });

  it('renders the first frame in longer slices and gives React its own back once it is on screen', async () => {
    vi.mocked(unstable_forceFrameRate).mockClear();
    await start();
    expect(await screen.findByRole('heading', { name: 'Halvendi' })).toBeInTheDocument();
    expect(vi.mocked(unstable_forceFrameRate).mock.calls).toEqual([[100], [0]]);
  });

  it('shows no root app when crash reporting cannot start, and reports why', async () => {
    const platform = quietPlatform();
    platform.crash.scripts.init.failNext('program', 'reporting down');
    const { container } = await start(platform);
    expect(container).toBeEmptyDOMElement();
    expect(platform.crash.captured.map((c) => String(c.error))).toEqual(['Error: reporting down']);
  });

  it('sends a later uncaught error of a started operation to crash reporting exactly once', async () => {
    const platform = quietPlatform();
    const failure = new Error('orientation refused');
    platform.orientation.scripts.setPreferredOrientations.failNext(failure);
    await start(platform);
    await settle();
    expect(platform.crash.captured.map((c) => c.error)).toEqual([failure]);
  });

  it('mutes debug printing after start while plain printing goes on', async () => {
    const { platform } = await start();
    platform.logs.debugPrint('toolkit chatter');
    platform.logs.print('Ping url -> x');
    expect(platform.logs.debugPrinted).toEqual([]);
    expect(platform.logs.printed).toContain('Ping url -> x');
  });

  it('appends the analytics-service listener with the stored switch, or logs a failed start', async () => {
    const ok = await start({ preferences: { FIREBASE_ANALYTICS_ENABLED: false } });
    await settle();
    const { services, providers } = ok.app;
    expect(services.navigation.listeners).toEqual([
      providers?.interstitialAds,
      providers?.bannerAds,
      services.analyticsServiceListener,
    ]);
    expect(ok.app.services.analyticsServiceListener?.enabled).toBe(false);
    ok.dispose();

    const platform = quietPlatform();
    platform.analyticsService.scripts.initializeCore.failNext('platform', 'no core');
    const failed = await start(platform);
    expect(failed.app.services.navigation.listeners).toEqual([
      failed.app.providers?.interstitialAds,
      failed.app.providers?.bannerAds,
    ]);
    expect(platform.logs.developerLogged).toEqual([
      'Firebase init(analytics) failed',
      'PlatformError: no core',
    ]);
  });

  it('asks for all four orientations once for the first route', async () => {
    const { platform } = await start();
    expect(platform.orientation.requests).toEqual([
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
  });
});

describe('start-up on a troubled platform', () => {
  it.each([
    [
      'a preferences store that cannot be opened',
      (p: FakePlatform) => {
        for (let i = 0; i < 3; i += 1)
          p.preferences.scripts.getStore.failNext('platform', 'no storage');
      },
      // The holder made first only prints it; the listener's and the notice's reads report it.
      ['PlatformError', 'PlatformError'],
    ],
    [
      'a switch of the wrong kind',
      (p: FakePlatform) => p.preferences.store.values.set('FIREBASE_ANALYTICS_ENABLED', 'yes'),
      ['PreferenceTypeError'],
    ],
    [
      'an orientation plugin without an implementation',
      (p: FakePlatform) => p.orientation.scripts.setPreferredOrientations.failNext('unimplemented'),
      ['UnimplementedError'],
    ],
  ])('still shows the app with %s, and reports it once', async (_case, script, errorNames) => {
    // A returning user: the launch notice's dialog would hide the screen under test.
    const platform = createFakePlatform({ preferences: { launchNoticeShown: true } });
    script(platform);
    await start(platform);
    expect(await screen.findByRole('heading', { name: 'Halvendi' })).toBeInTheDocument();
    await settle();
    expect(platform.crash.captured.map((c) => (c.error as Error).name)).toEqual(errorNames);
  });
});
