/*
 * Checks that calls made on the native client before its plugin module has arrived are carried out
 * afterwards, except for a banner disposed in the meantime. The module is replaced by a mock that
 * records what reaches it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAdsClient } from './ads';
import type { BannerAdListener, InterstitialAdLoadListener } from './platform';

/**
 * `vi.mock` is moved above the imports, so its factory can only use variables that `vi.hoisted`
 * has created even earlier.
 */
const native = vi.hoisted(() => ({
  banners: [] as Array<{ adUnitId: string; box?: HTMLElement; disposed: boolean }>,
  interstitials: [] as string[],
}));

vi.mock('./ads-native', () => ({
  initializeAdMob: async () => ({}),
  NativeBannerAd: class {
    private readonly record: (typeof native.banners)[number];
    constructor(adUnitId: string) {
      this.record = { adUnitId, disposed: false };
      // The same object is pushed and kept, so later changes by `load` and `dispose` are visible
      // in the list.
      native.banners.push(this.record);
    }
    load(box: HTMLElement) {
      this.record.box = box;
    }
    dispose() {
      this.record.disposed = true;
    }
  },
  loadNativeInterstitial: (adUnitId: string) => native.interstitials.push(adUnitId),
}));

const bannerListener = (): BannerAdListener => ({
  onLoaded: vi.fn(),
  onFailedToLoad: vi.fn(),
  onImpression: vi.fn(),
});

describe('the native ads client', () => {
  it('hands banners and full-screen ads to the plugin side once it has arrived', async () => {
    const ads = createAdsClient(true, []);
    const kept = ads.createBannerAd('unit-kept', bannerListener());
    const left = ads.createBannerAd('unit-left', bannerListener());
    expect(kept.description).toBe('AdMobBanner(unit-kept, 320x50)');
    const box = document.createElement('div');
    kept.load(box);
    left.load(document.createElement('div'));
    left.dispose();
    ads.loadInterstitialAd('unit-full', {} as InterstitialAdLoadListener);

    // `initialize` waits for the same import promise as the earlier calls. Their callbacks were
    // registered first, so they have run by the time this resolves.
    await expect(ads.initialize()).resolves.toEqual({});
    // The banner disposed while the plugin side was on its way never reaches the plugin.
    expect(native.banners).toEqual([{ adUnitId: 'unit-kept', box, disposed: false }]);
    expect(native.interstitials).toEqual(['unit-full']);
    kept.dispose();
    expect(native.banners[0]?.disposed).toBe(true);
  });
});
