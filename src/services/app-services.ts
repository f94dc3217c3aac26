import type { Platform } from '../platform/platform';
import type { GuardedZone } from '../toolkit/guarded-zone';
import { AnalyticsEvents } from './analytics-events';
import type { AnalyticsListenerSlot, AnalyticsServiceListener } from './analytics-service-listener';
import { NavigationService } from './navigation-service';
import { StoreListingHolder } from './store-listing-holder';

/** The app-wide instances, made once by the start-up and handed down. */
export class AppServices implements AnalyticsListenerSlot {
  readonly events: AnalyticsEvents;
  readonly navigation: NavigationService;
  readonly storeListing = new StoreListingHolder();
  analyticsServiceListener?: AnalyticsServiceListener;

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
