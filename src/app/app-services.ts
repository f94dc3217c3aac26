import type { Platform } from '../platform/platform';
import type { GuardedZone } from '../toolkit/guarded-zone';
import { AnalyticsEvents } from '../services/analytics-events';
import type { BannerAdRegistry } from '../services/banner-ads';
import type { BuilderServiceClient } from '../services/builder-service-client';
import type { InterstitialAdManager } from '../services/interstitial-ads';
import type { AnalyticsListenerSlot, AnalyticsServiceListener } from './analytics-startup';
import { NavigationService } from './navigation-service';
import { StoreListingHolder } from './store-listing-holder';

/** The app-wide instances, made once by the start-up and handed down. */
export class AppServices implements AnalyticsListenerSlot {
  readonly events: AnalyticsEvents;
  readonly navigation: NavigationService;
  readonly storeListing = new StoreListingHolder();
  analyticsServiceListener?: AnalyticsServiceListener;
  /** Set by the provider start-up. */
  builderClient?: BuilderServiceClient;
  /** Set by the provider start-up, which registers it only when full-screen units exist. */
  interstitialAds?: InterstitialAdManager;
  /** Created by the provider start-up when banner units are registered. */
  bannerAds?: BannerAdRegistry;
  /** Closed by the root app when it is removed. */
  readonly onRootRemoved: Array<() => void> = [];

  constructor(
    readonly platform: Platform,
    readonly zone: GuardedZone,
  ) {
    this.events = new AnalyticsEvents(platform.analytics, this.reportError);
    this.navigation = new NavigationService(this.events, this.reportError);
  }

  /** Hands an error that nobody else catches to the guarded zone. */
  readonly reportError = (error: unknown): void => {
    this.zone.report(error);
  };
}
