/*
 * Draws labelled ad elements in the page and reports load and show results from timers, never
 * during the call itself. The client turns its failure list into a flag for each ad, so an ad only
 * knows whether it should fail. A banner goes from `load` to `onLoaded` to `onImpression`. An
 * interstitial arrives through its load listener and needs `setDisplayListener` before `show`, or
 * its display callbacks go unheard. Timers are not cancelled, so both ad classes keep a `disposed`
 * flag that the pending callbacks check.
 */
import type {
  AdapterStatus,
  AdError,
  AdsClient,
  BannerAd,
  BannerAdListener,
  InterstitialAd,
  InterstitialAdDisplayListener,
  InterstitialAdLoadListener,
} from './platform';

/** What the browser's test-ads client reports: one adapter, ready at once. */
export const testAdsStatus: AdapterStatus = {
  'test-ads': { state: 'READY', description: 'Test ads' },
};

/** The failures a build can switch on so that tests see the ad flows fail. */
export type TestAdsFailure = 'bannerLoad' | 'interstitialLoad' | 'interstitialShow';

export const testAdsAdapterName = 'TestAdsAdapter';

/** How long a test ad takes to "arrive", like a network answer would. */
export const testAdsLoadDelayMs = 150;

const noFill: AdError = { code: 3, message: 'No fill (test ads)' };
const showFailure: AdError = { code: 1, message: 'The ad could not be shown (test ads)' };

/**
 * Even with a delay of 0 the callback runs in a later task, so the caller has control back before
 * any listener is called.
 */
const later = (run: () => void, delay = 0) => setTimeout(run, delay);

/**
 * With `border-box` the 1px border counts inside the 320 × 50 box, so the banner takes up exactly
 * the size its description states.
 */
const bannerStyle =
  'box-sizing:border-box;width:320px;height:50px;display:flex;align-items:center;' +
  'justify-content:center;gap:8px;background:#fff7d6;border:1px solid #c9a227;color:#5c4a00;' +
  'font:500 14px/1 Roboto,sans-serif;overflow:hidden;';

const overlayStyle =
  'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;' +
  'align-items:center;justify-content:center;gap:24px;background:#1f2a44;color:#fff;' +
  'font:500 20px/1.3 Roboto,sans-serif;text-align:center;padding:24px;';

/**
 * The top offset adds the device's safe area: with an inset of 44px the button sits at 56px, and
 * with none at 12px.
 */
const closeStyle =
  'position:absolute;top:calc(12px + env(safe-area-inset-top, 0px));right:12px;min-width:48px;' +
  'min-height:48px;padding:0 16px;border:1px solid #fff;border-radius:24px;background:transparent;' +
  'color:#fff;font:500 16px/1 Roboto,sans-serif;cursor:pointer;';

class TestBannerAd implements BannerAd {
  readonly description: string;
  mediationAdapterClassName: string | undefined;
  private creative: HTMLElement | undefined;
  private disposed = false;

  constructor(
    private readonly adUnitId: string,
    private readonly listener: BannerAdListener,
    private readonly fails: boolean,
  ) {
    this.description = `TestBannerAd(${adUnitId}, 320x50)`;
  }

  load(box: HTMLElement): void {
    later(() => {
      // A banner disposed during the 150 ms wait adds nothing to the box and reports neither
      // success nor failure.
      if (this.disposed) return;
      if (this.fails) {
        this.listener.onFailedToLoad(noFill);
        return;
      }
      const creative = document.createElement('div');
      creative.setAttribute('role', 'img');
      creative.setAttribute('aria-label', 'Test banner ad');
      creative.dataset.adUnitId = this.adUnitId;
      creative.style.cssText = bannerStyle;
      creative.innerHTML = '<strong>Test ad</strong><span>320 × 50 banner</span>';
      box.append(creative);
      this.creative = creative;
      // Set before `onLoaded`, so a listener that reads the adapter name there finds it. After a
      // failed load it stays undefined.
      this.mediationAdapterClassName = testAdsAdapterName;
      this.listener.onLoaded();
      // A real banner counts its impression once it has been drawn on screen.
      later(() => {
        // Checked a second time because the listener may dispose the banner inside `onLoaded` or
        // before this timer runs.
        if (!this.disposed) this.listener.onImpression();
      });
    }, testAdsLoadDelayMs);
  }

  /**
   * The flag is never reset, so a later `load` does nothing. Calling this twice, or before the
   * creative exists, is harmless.
   */
  dispose(): void {
    this.disposed = true;
    this.creative?.remove();
    this.creative = undefined;
  }
}

class TestInterstitialAd implements InterstitialAd {
  readonly description: string;
  readonly mediationAdapterClassName = testAdsAdapterName;
  private listener: InterstitialAdDisplayListener | undefined;
  private overlay: HTMLElement | undefined;
  private disposed = false;

  constructor(
    adUnitId: string,
    private readonly failsToShow: boolean,
  ) {
    this.description = `TestInterstitialAd(${adUnitId})`;
  }

  setDisplayListener(listener: InterstitialAdDisplayListener): void {
    this.listener = listener;
  }

  show(): void {
    later(() => {
      // Two `show` calls in a row open one overlay: the first timer sets `overlay` and the second
      // returns here. After a close the field is empty again, so the same ad can be shown once
      // more.
      if (this.disposed || this.overlay) return;
      if (this.failsToShow) {
        this.listener?.onFailedToShow(showFailure);
        return;
      }
      const overlay = document.createElement('div');
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', 'Test interstitial ad');
      overlay.style.cssText = overlayStyle;
      overlay.innerHTML = '<strong>Test ad</strong><span>Full-screen interstitial</span>';
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = 'Close';
      close.style.cssText = closeStyle;
      close.addEventListener('click', () => this.close());
      overlay.append(close);
      document.body.append(overlay);
      this.overlay = overlay;
      // Focus only takes effect on an element in the document, so this has to follow the append.
      close.focus();
      later(() => {
        // Comparing with this very element drops the impression if the overlay was closed,
        // disposed or replaced by a newer one before the timer ran.
        if (this.overlay === overlay) this.listener?.onImpression();
      });
    });
  }

  /**
   * The field is cleared before `onDismissed`, so the listener finds the ad already closed, and a
   * repeated click reports no second dismissal.
   */
  private close(): void {
    if (!this.overlay) return;
    this.overlay.remove();
    this.overlay = undefined;
    this.listener?.onDismissed();
  }

  /**
   * Takes an open overlay away without calling `onDismissed`; only the close button reports a
   * dismissal.
   */
  dispose(): void {
    this.disposed = true;
    this.overlay?.remove();
    this.overlay = undefined;
  }
}

/**
 * The browser's stand-in for the ad network: labelled test creatives that load, count an
 * impression and close like real ones, so the ad flows run in a browser.
 */
export function createTestAdsClient(failures: readonly string[] = []): AdsClient {
  const fails = (kind: TestAdsFailure) => failures.includes(kind);
  return {
    // Each caller gets its own copy, so changing the answer cannot alter the shared constant.
    initialize: async () => structuredClone(testAdsStatus),
    createBannerAd: (adUnitId, listener) =>
      new TestBannerAd(adUnitId, listener, fails('bannerLoad')),
    loadInterstitialAd(adUnitId: string, listener: InterstitialAdLoadListener) {
      later(() => {
        if (fails('interstitialLoad')) listener.onFailedToLoad(noFill);
        else listener.onLoaded(new TestInterstitialAd(adUnitId, fails('interstitialShow')));
      }, testAdsLoadDelayMs);
    },
  } satisfies AdsClient;
}
