import type { AnalyticsClient, AnalyticsOutcome } from '../platform/platform';

export type AnalyticsEventName =
  'v3-app-launch' | 'v3-navigation' | 'v3-imp-banner-ad' | 'v3-imp-interstitial-ad';

/** The one way the app reports analytics events. */
export class AnalyticsEvents {
  constructor(
    private readonly client: AnalyticsClient,
    private readonly reportError: (error: unknown) => void,
  ) {}

  logEvent(
    name: AnalyticsEventName,
    parameters: Record<string, string>,
  ): Promise<AnalyticsOutcome> {
    return this.client.logEvent(name, parameters);
  }

  /** Hands the event over without waiting; a failing client call goes to crash reporting. */
  send(name: AnalyticsEventName, parameters: Record<string, string>): void {
    this.logEvent(name, parameters).catch(this.reportError);
  }
}
