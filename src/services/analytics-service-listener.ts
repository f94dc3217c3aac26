import type { NavigationListener } from './navigation-service';

/** The second analytics service's navigation listener; it never takes a move over. */
export class AnalyticsServiceListener implements NavigationListener {
  enabled = true;

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}

/** Where the app keeps its one listener instance. */
export interface AnalyticsListenerSlot {
  analyticsServiceListener?: AnalyticsServiceListener;
}
