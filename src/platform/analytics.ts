import { registerPlugin } from '@capacitor/core';
import { callPlugin } from './capacitor-errors';
import type {
  AnalyticsBuilder,
  AnalyticsClient,
  AnalyticsOutcome,
  TargetPlatform,
} from './platform';

/**
 * The native analytics bridge of the Android and iOS shells. `logEvent` answers the client's
 * recording status by name; anything it does not know counts as 'failed'.
 */
interface FlurryAnalyticsPlugin {
  build(options: { apiKey: string }): Promise<void>;
  setLocationReporting(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: {
    name: string;
    parameters: Record<string, string>;
  }): Promise<{ outcome?: string } | undefined>;
}

// Registered once per page: Capacitor refuses a second registration of the same name.
const plugin = registerPlugin<FlurryAnalyticsPlugin>('FlurryAnalytics');

const outcomes: ReadonlySet<string> = new Set<AnalyticsOutcome>([
  'failed',
  'recorded',
  'uniqueCountExceeded',
  'paramsCountExceeded',
  'logCountExceeded',
  'loggingDelayed',
  'analyticsDisabled',
  'paramsMismatched',
]);

/** Browser tests listen for this window event to see what the app would have logged. */
export const analyticsObservationEvent = 'halvendi:analytics';

export function createAnalyticsClient(targetPlatform: TargetPlatform): AnalyticsClient {
  if (targetPlatform === 'other') return browserAnalytics();
  let builder: AnalyticsBuilder | undefined;
  return {
    builder() {
      builder ??= {
        build: (apiKey) => callPlugin(() => plugin.build({ apiKey })),
        setLocationReporting: (enabled) =>
          callPlugin(() => plugin.setLocationReporting({ enabled })),
        setIncludeBackgroundSessionsInMetrics: (enabled) =>
          callPlugin(() => plugin.setIncludeBackgroundSessionsInMetrics({ enabled })),
        setDataSaleOptOut: (optOut) => callPlugin(() => plugin.setDataSaleOptOut({ optOut })),
        setUserId: (userId) => callPlugin(() => plugin.setUserId({ userId })),
        setVersionName: (versionName) => callPlugin(() => plugin.setVersionName({ versionName })),
      };
      return builder;
    },
    async logEvent(name, parameters) {
      const answer = await callPlugin(() => plugin.logEvent({ name, parameters }));
      const outcome = answer?.outcome;
      return outcome !== undefined && outcomes.has(outcome)
        ? (outcome as AnalyticsOutcome)
        : 'failed';
    },
  } satisfies AnalyticsClient;
}

function browserAnalytics(): AnalyticsClient {
  return {
    builder: () => undefined,
    async logEvent(name, parameters) {
      // No analytics client exists in a browser and nothing leaves the app. The window event is
      // only an observation point for browser tests; it has no network effect.
      window.dispatchEvent(
        new CustomEvent(analyticsObservationEvent, {
          detail: { name, parameters: { ...parameters } },
        }),
      );
      return 'recorded';
    },
  } satisfies AnalyticsClient;
}
