import type { NavigationListener, NavigationTarget } from './navigation-service';
import type { PageDescriptor } from '../model/generated/page-types';
import type { AdsClient, Clock, InterstitialAd, Logs } from '../platform/platform';
import type { AnalyticsEvents } from './analytics-events';
import { initializeAds, type AdProvider, type ProviderContext } from './ads-start';

/** The placement name every full-screen unit answers to. */
export const interstitialPlacement = 'adMobInterstitial';

/** A unit waits this long after a failed load before it asks again. */
export const loadRetryWaitMs = 30000;

/** What the manager reads of the builder service client. */
export interface AdSwitches {
  readonly adsEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  /** The intervals between two ads that ping replies set. */
  readonly interstitialDelays: { listen(listener: (milliseconds: number) => void): void };
  reportAdImpression(): Promise<void>;
}

export interface InterstitialDependencies {
  readonly ads: AdsClient;
  readonly clock: Clock;
  readonly logs: Logs;
  readonly events: AnalyticsEvents;
  readonly switches: AdSwitches;
}

/** One configured full-screen unit; keeps one ad loaded in advance. */
export class InterstitialAdUnit implements AdProvider {
  readonly placement = interstitialPlacement;
  private startedBy: InterstitialAdManager | undefined;
  private loaded = false;
  private loading = false;
  private current: InterstitialAd | undefined;
  private lastLoadFailureAt = 0;

  constructor(readonly adUnitId: string) {}

  initialize(context: ProviderContext): Promise<boolean> {
    return initializeAds(context);
  }

  /** The manager that started the unit. */
  get manager(): InterstitialAdManager | undefined {
    return this.startedBy;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** The ad loaded or on the screen, until it is dismissed. */
  get ad(): InterstitialAd | undefined {
    return this.current;
  }

  /** Joins the manager and loads the first ad. */
  start(manager: InterstitialAdManager): void {
    this.startedBy = manager;
    this.load();
  }

  private get owner(): InterstitialAdManager {
    if (!this.startedBy) throw new Error(`Full-screen unit ${this.adUnitId} has no manager`);
    return this.startedBy;
  }

  /** Asks for the next ad, unless the last load failed less than 30 seconds ago. */
  load(): void {
    const { ads, clock } = this.owner.dependencies;
    if (clock.now() < this.lastLoadFailureAt + loadRetryWaitMs) return;
    this.loading = true;
    this.loaded = false;
    ads.loadInterstitialAd(this.adUnitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.current = ad;
        ad.setDisplayListener({
          onImpression: () => this.onImpression(ad),
          onDismissed: () => this.onClosed(ad),
          // Running the move keeps the user's tap from doing nothing when the ad cannot show.
          onFailedToShow: () => this.onClosed(ad),
        });
      },
      onFailedToLoad: () => {
        this.lastLoadFailureAt = clock.now();
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.loaded || !this.current) return;
    this.loaded = false;
    this.current.show();
  }

  private onImpression(ad: InterstitialAd): void {
    const manager = this.owner;
    const { events, logs, switches } = manager.dependencies;
    events.send('v3-imp-interstitial-ad', { name: interstitialPlacement });
    void switches.reportAdImpression();
    logs.developerLog(
      `Admob interstitial imp ${ad.description} loaded: ${ad.mediationAdapterClassName ?? 'null'}`,
    );
  }

  /** The ad has left the screen, dismissed or never shown: the move goes on, then the next load. */
  private onClosed(ad: InterstitialAd): void {
    this.owner.runPendingMove();
    ad.dispose();
    if (this.current === ad) this.current = undefined;
    this.load();
  }
}

/** Decides on every page move whether a full-screen ad comes first. */
export class InterstitialAdManager implements NavigationListener {
  private readonly added: InterstitialAdUnit[] = [];
  private interval = 0;
  private pendingMove: (() => void) | undefined;
  private lastShownAt = 0;
  private lastShown: InterstitialAdUnit | undefined;
  private moveCount = 0;
  private threshold = 0;
  private isStarted = false;
  private navigationStack: () => readonly unknown[] = () => [];
  /** The stack as it stood when the pending move was taken over. */
  private stackAtHold: readonly unknown[] = [];

  constructor(readonly dependencies: InterstitialDependencies) {
    dependencies.switches.interstitialDelays.listen((milliseconds) =>
      this.setMinInterval(milliseconds),
    );
  }

  get units(): readonly InterstitialAdUnit[] {
    return this.added;
  }

  /** The least time between two ads. */
  get minInterval(): number {
    return this.interval;
  }

  /** Carried-out moves before the first ad may show, drawn at the start. */
  get moveThreshold(): number {
    return this.threshold;
  }

  get started(): boolean {
    return this.isStarted;
  }

  get lastShownUnit(): InterstitialAdUnit | undefined {
    return this.lastShown;
  }

  /** The navigation stack the moves change; a move held by an ad is checked against it. */
  followStack(stack: () => readonly unknown[]): void {
    this.navigationStack = stack;
  }

  addUnit(unit: InterstitialAdUnit): void {
    this.added.push(unit);
  }

  setMinInterval(milliseconds: number): void {
    this.interval = milliseconds;
  }

  start(): void {
    this.isStarted = true;
    for (const unit of this.added) unit.start(this);
    this.threshold = 2 + Math.floor(this.dependencies.clock.random() * 4);
  }

  /**
   * Runs the move taken over, once; dropped when the user has moved meanwhile (a back while the
   * ad was on screen), since it would go on from a page that is no longer there.
   */
  runPendingMove(): void {
    const move = this.pendingMove;
    this.pendingMove = undefined;
    const now = this.navigationStack();
    const held = this.stackAtHold;
    this.stackAtHold = [];
    if (now.length !== held.length || now.some((route, i) => route !== held[i])) return;
    move?.();
  }

  private hold(move: () => void): void {
    this.pendingMove = move;
    this.stackAtHold = [...this.navigationStack()];
  }

  async interceptNavigation(target: NavigationTarget, proceed: () => void): Promise<boolean> {
    if (this.moveCount < this.threshold || this.added.length === 0) return false;
    // Targets other than pages (a gallery picture) carry no ad settings and never show an ad.
    const page = target as Partial<PageDescriptor>;
    const placements = page.interstitialPlacements ?? [];
    if (page.showInterstitial !== true || placements.length === 0) return false;
    const candidates = this.added.filter((unit) => placements.includes(unit.placement));
    if (candidates.length === 0) return false;
    const now = this.dependencies.clock.now();
    this.pendingMove = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) unit.load();
      if (!unit.isLoaded) continue;
      const { adsEnabled, networkSwitches } = this.dependencies.switches;
      if (!adsEnabled || (networkSwitches.has('admob') && networkSwitches.get('admob') !== true))
        continue;
      if (unit !== this.lastShown) {
        this.hold(proceed);
        this.lastShownAt = now;
        this.lastShown = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.hold(proceed);
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigation(): void {
    this.moveCount += 1;
  }
}
