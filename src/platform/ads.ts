import { createTestAdsClient } from './ads-web';
import type { AdError, AdsClient, BannerAd, BannerAdListener } from './platform';
import { toPlatformFailure } from './capacitor-errors';

type AdMobSide = typeof import('./ads-native');

/**
 * AdMob in a native shell; the test-ads client in a browser. The plugin's side is fetched only
 * in the shell, so a browser's start script goes without it.
 */
export function createAdsClient(native: boolean, testAdsFailures: readonly string[]): AdsClient {
  if (!native) return createTestAdsClient(testAdsFailures);
  const admob = import('./ads-native');
  // A failed fetch fails the calls that wait for it, not the start that began it.
  admob.catch(() => {});
  return {
    initialize: async () => (await admob).initializeAdMob(),
    createBannerAd: (adUnitId, listener) => new BannerAdOnceLoaded(admob, adUnitId, listener),
    loadInterstitialAd(adUnitId, listener) {
      admob.then(
        (side) => side.loadNativeInterstitial(adUnitId, listener),
        (error: unknown) => listener.onFailedToLoad(loadFailure(error)),
      );
    },
  } satisfies AdsClient;
}

const loadFailure = (error: unknown): AdError => ({
  code: -1,
  message: toPlatformFailure(error).message,
});

/** A native banner that waits for the plugin's side before it does anything. */
class BannerAdOnceLoaded implements BannerAd {
  readonly description: string;
  readonly mediationAdapterClassName = undefined;
  private ad: BannerAd | undefined;
  private disposed = false;

  constructor(
    private readonly admob: Promise<AdMobSide>,
    private readonly adUnitId: string,
    private readonly listener: BannerAdListener,
  ) {
    this.description = `AdMobBanner(${adUnitId}, 320x50)`;
  }

  load(box: HTMLElement): void {
    this.admob.then(
      (side) => {
        if (this.disposed) return;
        this.ad = new side.NativeBannerAd(this.adUnitId, this.listener);
        this.ad.load(box);
      },
      (error: unknown) => {
        if (!this.disposed) this.listener.onFailedToLoad(loadFailure(error));
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.ad?.dispose();
  }
}
