/*
 * Runs the test-ads client against a document with faked timers, so loads and impressions happen
 * only when a test moves time on. The two helpers record listener calls as strings in the order
 * they arrive, which lets a test compare the whole sequence and catch an extra, missing or
 * misplaced call. Failures are switched on by the names passed to the client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestAdsClient, testAdsLoadDelayMs } from './ads-web';
import type { InterstitialAd } from './platform';

beforeEach(() => {
  // Only these two functions are faked; promises and the clock keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  // Removes a dialog left open by a test, which the next test's document query would otherwise
  // find.
  document.body.replaceChildren();
});

/**
 * The async form also lets promise callbacks run between timers.
 */
const arrive = () => vi.advanceTimersByTimeAsync(testAdsLoadDelayMs);

function bannerCalls() {
  const calls: string[] = [];
  return {
    calls,
    listener: {
      onLoaded: () => calls.push('loaded'),
      onFailedToLoad: (error: { code: number }) => calls.push(`failed:${error.code}`),
      onImpression: () => calls.push('impression'),
    },
  };
}

/**
 * `ad` is undefined after a failed load, which is why the tests call `ad?.show()`.
 */
async function loadInterstitial(failures: string[] = []) {
  const calls: string[] = [];
  let loaded: InterstitialAd | undefined;
  createTestAdsClient(failures).loadInterstitialAd('unit-i', {
    onLoaded: (ad) => {
      loaded = ad;
      // Set as soon as the ad arrives, so it is in place before a test calls `show`.
      ad.setDisplayListener({
        onImpression: () => calls.push('impression'),
        onDismissed: () => calls.push('dismissed'),
        onFailedToShow: () => calls.push('failedToShow'),
      });
    },
    onFailedToLoad: () => calls.push('failedToLoad'),
  });
  await arrive();
  return { ad: loaded, calls };
}

describe('test-ads client', () => {
  it('reports one ready adapter at start', async () => {
    // No time is advanced here, so start-up must finish without waiting on a timer.
    expect(await createTestAdsClient().initialize()).toEqual({
      'test-ads': { state: 'READY', description: 'Test ads' },
    });
  });

  it('draws a labelled 320×50 banner into the box once loaded, then counts its impression', async () => {
    const { calls, listener } = bannerCalls();
    const box = document.createElement('div');
    const banner = createTestAdsClient().createBannerAd('unit-b', listener);
    banner.load(box);
    // The box must stay empty until the load delay has passed.
    expect(box).toBeEmptyDOMElement();
    await arrive();
    expect(calls).toEqual(['loaded']);
    const creative = box.querySelector('[role="img"]');
    expect(creative).toHaveAccessibleName('Test banner ad');
    expect(creative).toHaveStyle({ width: '320px', height: '50px' });
    // Runs the timers now waiting but not those they start, so the impression must come from one
    // already set by the load.
    await vi.runOnlyPendingTimersAsync();
    expect(calls).toEqual(['loaded', 'impression']);
    banner.dispose();
    // The second call shows that disposing twice does no harm.
    banner.dispose();
    expect(box).toBeEmptyDOMElement();
  });

  it('fails banner loads when the build switches that on', async () => {
    const { calls, listener } = bannerCalls();
    const box = document.createElement('div');
    createTestAdsClient(['bannerLoad']).createBannerAd('unit-b', listener).load(box);
    // Twice the delay leaves time for a late load or impression, which would show up as an extra
    // entry.
    await vi.advanceTimersByTimeAsync(testAdsLoadDelayMs * 2);
    expect(calls).toEqual(['failed:3']);
    expect(box).toBeEmptyDOMElement();
  });

  it('shows a full-screen ad with a close button: impression, then dismissed on close', async () => {
    const { ad, calls } = await loadInterstitial();
    ad?.show();
    // One round of timers is enough for the dialog to appear; the impression is checked after a
    // second.
    await vi.runOnlyPendingTimersAsync();
    const overlay = document.querySelector('[role="dialog"]');
    expect(overlay).toHaveAccessibleName('Test interstitial ad');
    await vi.runOnlyPendingTimersAsync();
    expect(calls).toEqual(['impression']);
    // No timer runs after the click, so closing must report and remove the dialog at once.
    (overlay?.querySelector('button') as HTMLButtonElement).click();
    expect(calls).toEqual(['impression', 'dismissed']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([
    ['interstitialLoad', ['failedToLoad']],
    ['interstitialShow', ['failedToShow']],
  ])('with the %s failure switched on reports %j', async (failure, expected) => {
    const { ad, calls } = await loadInterstitial([failure]);
    // Does nothing in the failed-load case. In the failed-show case it must report the failure
    // with no impression before it.
    ad?.show();
    await vi.runOnlyPendingTimersAsync();
    expect(calls).toEqual(expected);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
