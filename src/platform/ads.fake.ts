/*
 * Doubles for the ads interfaces that draw nothing and fire no callback by themselves. The client
 * keeps the banners and load requests it creates, in order of creation, and a test picks one out
 * and fires its callbacks by hand. Answering a load request with `succeed` hands an interstitial
 * to the load listener; the code under test must then set a display listener before the test fires
 * impressions, dismissals or show failures.
 */
import { CallScript } from './fake-calls';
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

const noFill: AdError = { code: 3, message: 'No fill' };

/** A banner whose callbacks the test fires. */
export class FakeBannerAd implements BannerAd {
  readonly description: string;
  mediationAdapterClassName: string | undefined;
  box: HTMLElement | undefined;
  loads = 0;
  disposals = 0;

  constructor(
    readonly adUnitId: string,
    private readonly listener: BannerAdListener,
  ) {
    this.description = `FakeBannerAd(${adUnitId})`;
  }

  /**
   * Only the latest box is kept, while `loads` counts the calls, so a repeated load shows up in
   * the count.
   */
  load(box: HTMLElement): void {
    this.loads += 1;
    this.box = box;
  }

  /**
   * Only counts. The callbacks can still be fired afterwards, which lets a test deliver a late
   * answer to a disposed banner.
   */
  dispose(): void {
    this.disposals += 1;
  }

  /**
   * The adapter name is stored first so that the listener can read it inside `onLoaded`.
   */
  loaded(mediationAdapterClassName?: string): void {
    this.mediationAdapterClassName = mediationAdapterClassName;
    this.listener.onLoaded();
  }

  failToLoad(error: AdError = noFill): void {
    this.listener.onFailedToLoad(error);
  }

  impression(): void {
    this.listener.onImpression();
  }
}

/** A loaded full-screen ad whose display callbacks the test fires. */
export class FakeInterstitialAd implements InterstitialAd {
  readonly description: string;
  listener: InterstitialAdDisplayListener | undefined;
  shows = 0;
  disposals = 0;

  constructor(
    readonly adUnitId: string,
    readonly mediationAdapterClassName: string | undefined = undefined,
  ) {
    this.description = `FakeInterstitialAd(${adUnitId})`;
  }

  setDisplayListener(listener: InterstitialAdDisplayListener): void {
    this.listener = listener;
  }

  show(): void {
    this.shows += 1;
  }

  dispose(): void {
    this.disposals += 1;
  }

  /**
   * Throws when no listener was set, so a test that fires a display callback too early fails
   * instead of passing without effect.
   */
  private get display(): InterstitialAdDisplayListener {
    if (!this.listener) throw new Error('No display listener was set');
    return this.listener;
  }

  impression(): void {
    this.display.onImpression();
  }

  dismiss(): void {
    this.display.onDismissed();
  }

  failToShow(error: AdError = { code: 1, message: 'Show failed' }): void {
    this.display.onFailedToShow(error);
  }
}

/** One full-screen load request; the test answers it. */
export class FakeInterstitialLoad {
  answered = false;

  constructor(
    readonly adUnitId: string,
    private readonly listener: InterstitialAdLoadListener,
  ) {}

  /**
   * Returns the ad so that the test can go on to fire its display callbacks. The default ad takes
   * over this request's ad unit id.
   */
  succeed(ad = new FakeInterstitialAd(this.adUnitId)): FakeInterstitialAd {
    this.answer();
    this.listener.onLoaded(ad);
    return ad;
  }

  fail(error: AdError = noFill): void {
    this.answer();
    this.listener.onFailedToLoad(error);
  }

  /**
   * Runs before the listener is called, so a second answer throws without reaching it, and a
   * listener that looks for pending loads no longer finds this one.
   */
  private answer(): void {
    if (this.answered) throw new Error('This load has already been answered');
    this.answered = true;
  }
}

export class FakeAdsClient implements AdsClient {
  /** `holdNext()` for a start that never answers (until released), `failNext(kind)` for one that fails. */
  readonly scripts = { initialize: new CallScript<AdapterStatus>() };
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];

  /** What the start answers when nothing else is scripted. */
  constructor(
    public status: AdapterStatus = { 'test-ads': { state: 'READY', description: 'Test ads' } },
  ) {}

  get initializations(): number {
    return this.scripts.initialize.count;
  }

  initialize(): Promise<AdapterStatus> {
    // `status` is read inside the callback, so a test may replace it up to the moment that runs.
    // The copy keeps the caller's changes out of the fake.
    return this.scripts.initialize.run(() => structuredClone(this.status));
  }

  createBannerAd(adUnitId: string, listener: BannerAdListener): FakeBannerAd {
    const banner = new FakeBannerAd(adUnitId, listener);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitialAd(adUnitId: string, listener: InterstitialAdLoadListener): void {
    this.interstitialLoads.push(new FakeInterstitialLoad(adUnitId, listener));
  }

  /** The newest load request that has not been answered yet. */
  get pendingInterstitialLoad(): FakeInterstitialLoad | undefined {
    // With three loads of which the last is answered, this gives the second; with none left open
    // it gives undefined.
    return this.interstitialLoads.findLast((load) => !load.answered);
  }
}
