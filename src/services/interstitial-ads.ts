import type { NavigationListener, NavigationTarget } from '../app/navigation-service';
import type { PageDescriptor } from '../app/generated/page-types';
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
  reportAdImpression(): Promise<void>;
}

export interface InterstitialDependencies {
  readonly ads: AdsClient;
  readonly clock: Clock;
  readonly logs: Logs;
  readonly events: AnalyticsEvents;
}

/** One configured full-screen unit; keeps one ad loaded in advance. */
export class InterstitialAdUnit implements AdProvider {
  readonly placement = interstitialPlacement;
  manager: InterstitialAdManager | undefined;
  isLoaded = false;
  isLoading = false;
  ad: InterstitialAd | undefined;
  lastLoadFailureAt = 0;

  constructor(readonly adUnitId: string) {}

  initialize(context: ProviderContext): Promise<boolean> {
    return initializeAds(context);
  }

  private get owner(): InterstitialAdManager {
    if (!this.manager) throw new Error(`Full-screen unit ${this.adUnitId} has no manager`);
    return this.manager;
  }

  /** Asks for the next ad, unless the last load failed less than 30 seconds ago. */
  load(): void {
    const { ads, clock } = this.owner.dependencies;
    if (clock.now() < this.lastLoadFailureAt + loadRetryWaitMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    ads.loadInterstitialAd(this.adUnitId, {
      onLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.ad = ad;
        ad.setDisplayListener({
          onImpression: () => this.onImpression(ad),
          onDismissed: () => this.onClosed(ad),
          // Running the move keeps the user's tap from doing nothing when the ad cannot show.
          onFailedToShow: () => this.onClosed(ad),
        });
      },
      onFailedToLoad: () => {
        this.lastLoadFailureAt = clock.now();
        this.isLoaded = false;
        this.isLoading = false;
      },
    });
  }

  show(): void {
    if (!this.isLoaded || !this.ad) return;
    this.isLoaded = false;
    this.ad.show();
  }

  private onImpression(ad: InterstitialAd): void {
    const manager = this.owner;
    const { events, logs } = manager.dependencies;
    events.send('v3-imp-interstitial-ad', { name: interstitialPlacement });
    void manager.switches.reportAdImpression();
    logs.developerLog(
      `Admob interstitial imp ${ad.description} loaded: ${ad.mediationAdapterClassName ?? 'null'}`,
    );
  }

  /** The ad has left the screen, dismissed or never shown: the move goes on, then the next load. */
  private onClosed(ad: InterstitialAd): void {
    this.owner.runPendingMove();
    ad.dispose();
    if (this.ad === ad) this.ad = undefined;
    this.load();
  }
}

/** Decides on every page move whether a full-screen ad comes first. */
export class InterstitialAdManager implements NavigationListener {
  readonly units: InterstitialAdUnit[] = [];
  minInterval = 0;
  pendingMove: (() => void) | undefined;
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  moveCount = 0;
  moveThreshold = 0;
  started = false;
  private builderClient: AdSwitches | undefined;
  private navigationStack: () => readonly unknown[] = () => [];
  /** The stack as it stood when the pending move was taken over. */
  private stackAtHold: readonly unknown[] = [];

  constructor(readonly dependencies: InterstitialDependencies) {}

  /** The builder service client whose switches the manager obeys. */
  get switches(): AdSwitches {
    if (!this.builderClient) throw new Error('The full-screen ad manager has no builder client');
    return this.builderClient;
  }

  set switches(client: AdSwitches) {
    this.builderClient = client;
  }

  /** The navigation stack the moves change; a move held by an ad is checked against it. */
  followStack(stack: () => readonly unknown[]): void {
    this.navigationStack = stack;
  }

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push(unit);
  }

  setMinInterval(milliseconds: number): void {
    this.minInterval = milliseconds;
  }

  start(): void {
    this.started = true;
    for (const unit of this.units) {
      unit.manager = this;
      unit.load();
    }
    this.moveThreshold = 2 + Math.floor(this.dependencies.clock.random() * 4);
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
    if (this.moveCount < this.moveThreshold || this.units.length === 0) return false;
    // Targets other than pages (a gallery picture) carry no ad settings and never show an ad.
    const page = target as Partial<PageDescriptor>;
    const placements = page.interstitialPlacements ?? [];
    if (page.showInterstitial !== true || placements.length === 0) return false;
    const candidates = this.units.filter((unit) => placements.includes(unit.placement));
    if (candidates.length === 0) return false;
    const now = this.dependencies.clock.now();
    this.pendingMove = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minInterval) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) unit.load();
      if (!unit.isLoaded) continue;
      const { adsEnabled, networkSwitches } = this.switches;
      if (!adsEnabled || (networkSwitches.has('admob') && networkSwitches.get('admob') !== true))
        continue;
      if (unit !== this.lastShownUnit) {
        this.hold(proceed);
        this.lastShownAt = now;
        this.lastShownUnit = unit;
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
