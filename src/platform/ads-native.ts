/*
 * Drives the AdMob plugin and turns its events and rejections into listener calls. Banners share
 * one overlay, and `overlay.owner` says whose it is: `load` registers the events, claims the
 * overlay and starts a poll that hides, resumes or reclaims it as the box comes and goes. An
 * interstitial is prepared first, then given its display listener, then shown. `dispose` ends the
 * poll and removes the event listeners.
 */
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { callPlugin, toPlatformFailure } from './capacitor-errors';
import type {
  AdapterStatus,
  AdError,
  BannerAd,
  BannerAdListener,
  InterstitialAd,
  InterstitialAdDisplayListener,
  InterstitialAdLoadListener,
} from './platform';
import { pluginListener } from './plugin-listener';

/** Starts the plugin; it reports no adapter states. */
export async function initializeAdMob(): Promise<AdapterStatus> {
  await callPlugin(() => AdMob.initialize());
  return {};
}

/**
 * Only a numeric code with a text message passes unchanged. An error such as { code: '3', message:
 * 'x' } has a text code, so it takes the second path and is reported with code -1.
 */
export function adErrorOf(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof code === 'number' && typeof message === 'string') return { code, message };
  }
  const failure = toPlatformFailure(error);
  return { code: -1, message: failure.message };
}

/**
 * Made for `catch`: a failed overlay call is logged and does not become an unhandled rejection.
 */
const reportTrace = (what: string) => (error: unknown) => console.error(what, error);

// The plugin holds one banner at a time, laid over the web view. The banner whose box is shown
// owns it; when a covered page comes back, its banner asks for the overlay again.
const overlay: { owner?: NativeBannerAd } = {};
/**
 * Also roughly the longest the overlay lags behind a change in its box.
 */
const bannerPollMs = 250;

/** Distance from the box's bottom edge to the bottom of the web view, in CSS pixels. */
const bottomMarginOf = (box: HTMLElement) =>
  Math.max(0, Math.round(window.innerHeight - box.getBoundingClientRect().bottom));

/**
 * Where the web view has no `checkVisibility`, being in the document is enough to count as shown.
 */
const isShown = (box: HTMLElement) =>
  box.isConnected &&
  (typeof box.checkVisibility !== 'function' || box.checkVisibility({ visibilityProperty: true }));

export class NativeBannerAd implements BannerAd {
  readonly description: string;
  readonly mediationAdapterClassName = undefined;
  private box: HTMLElement | undefined;
  private listeners: Array<() => void> = [];
  private poll: ReturnType<typeof setInterval> | undefined;
  /**
   * The last state asked of the plugin, so that `follow` calls it only on a change.
   */
  private hidden = false;
  /**
   * Set once and never cleared. It keeps `onLoaded` to a single report and marks a banner that may
   * reclaim the overlay.
   */
  private loaded = false;
  private disposed = false;

  constructor(
    private readonly adUnitId: string,
    private readonly listener: BannerAdListener,
  ) {
    this.description = `AdMobBanner(${adUnitId}, 320x50)`;
  }

  load(box: HTMLElement): void {
    this.box = box;
    // Registered before the banner is requested, so that its first events find a listener.
    this.listeners = [
      pluginListener(
        AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
          // The event does not say which banner it concerns; ownership decides. A reclaimed banner
          // loads again, but that is not reported twice.
          if (overlay.owner !== this || this.loaded) return;
          this.loaded = true;
          this.listener.onLoaded();
        }),
      ),
      pluginListener(
        AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
          if (overlay.owner === this && !this.loaded)
            this.listener.onFailedToLoad(adErrorOf(error));
        }),
      ),
      pluginListener(
        AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
          if (overlay.owner === this) this.listener.onImpression();
        }),
      ),
    ];
    this.claimOverlay();
    this.poll = setInterval(() => this.follow(), bannerPollMs);
  }

  private claimOverlay(): void {
    if (!this.box || this.disposed) return;
    // Taken before the plugin answers, so the previous owner ignores events from here on and finds
    // at its next poll that it has lost the overlay.
    overlay.owner = this;
    this.hidden = false;
    // The margin is measured at each claim: with a view 800 high and a box ending at 740 it is 60,
    // and a box reaching below the view gives 0.
    AdMob.showBanner({
      adId: this.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: bottomMarginOf(this.box),
    }).catch((error: unknown) => {
      // Ownership may have moved on by the time the call fails, and a failed reclaim of a loaded
      // banner is not a load failure.
      if (overlay.owner === this && !this.loaded) this.listener.onFailedToLoad(adErrorOf(error));
    });
  }

  /** Keeps the overlay with the box: hidden while the page is covered, back when it returns. */
  private follow(): void {
    if (!this.box || this.disposed) return;
    const shown = isShown(this.box);
    if (overlay.owner !== this) {
      // Showing the banner again replaces the other page's one, so this is a full claim and not a
      // resume.
      if (shown && this.loaded) this.claimOverlay();
      return;
    }
    // Nothing to do while the box and the overlay agree. A covered box gives false === true, so
    // the code goes on to hide.
    if (shown === !this.hidden) return;
    // Recorded before the plugin answers, so the next poll does not repeat the call.
    this.hidden = !shown;
    (shown ? AdMob.resumeBanner() : AdMob.hideBanner()).catch(reportTrace('Banner overlay'));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.poll !== undefined) clearInterval(this.poll);
    for (const remove of this.listeners) remove();
    this.listeners = [];
    // A banner that has lost the overlay must not remove the one now showing for another page.
    if (overlay.owner === this) {
      overlay.owner = undefined;
      AdMob.removeBanner().catch(reportTrace('Removing the banner'));
    }
  }
}

class NativeInterstitialAd implements InterstitialAd {
  readonly description: string;
  readonly mediationAdapterClassName = undefined;
  private listener: InterstitialAdDisplayListener | undefined;
  private handles: Array<() => void> = [];
  /**
   * Turns true at the first dismissal or failed show; later reports are dropped.
   */
  private settled = false;
  private disposed = false;

  constructor(adUnitId: string) {
    this.description = `AdMobInterstitial(${adUnitId})`;
  }

  /**
   * Call before `show`. The events read the field when they fire, so without a listener they pass
   * unreported.
   */
  setDisplayListener(listener: InterstitialAdDisplayListener): void {
    this.listener = listener;
  }

  show(): void {
    if (this.disposed) return;
    const finish = (report: (listener: InterstitialAdDisplayListener) => void) => {
      // The plugin can report a failed show both as an event and as a rejection.
      if (this.settled) return;
      // Marked and unhooked before the report, so the listener can call `dispose` from within it.
      this.settled = true;
      this.removeHandles();
      if (this.listener) report(this.listener);
    };
    // In place before the show call, so an early impression or failure is not missed.
    this.handles = [
      pluginListener(
        AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () =>
          this.listener?.onImpression(),
        ),
      ),
      pluginListener(
        AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
          finish((listener) => listener.onDismissed()),
        ),
      ),
      pluginListener(
        AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
          finish((listener) => listener.onFailedToShow(adErrorOf(error))),
        ),
      ),
    ];
    AdMob.showInterstitial().catch((error: unknown) =>
      finish((listener) => listener.onFailedToShow(adErrorOf(error))),
    );
  }

  private removeHandles(): void {
    for (const remove of this.handles) remove();
    this.handles = [];
  }

  dispose(): void {
    this.disposed = true;
    this.removeHandles();
  }
}

export function loadNativeInterstitial(
  adUnitId: string,
  listener: InterstitialAdLoadListener,
): void {
  // Both handlers go to one `then`, so an exception thrown inside `onLoaded` is not reported as a
  // failed load. The unit id given to the ad object only feeds its description; `show` calls the
  // plugin without it.
  AdMob.prepareInterstitial({ adId: adUnitId }).then(
    () => listener.onLoaded(new NativeInterstitialAd(adUnitId)),
    (error: unknown) => listener.onFailedToLoad(adErrorOf(error)),
  );
}
