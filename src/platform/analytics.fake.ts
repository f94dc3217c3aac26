import { CallScript } from './fake-calls';
import type { AnalyticsBuilder, AnalyticsClient, AnalyticsOutcome } from './platform';

export interface LoggedEvent {
  name: string;
  parameters: Record<string, string>;
}

/**
 * The analytics client. `calls` lists builder calls in order ("build:KEY",
 * "setLocationReporting:false", ...); `events` every event handed to `logEvent`.
 */
export class FakeAnalyticsClient implements AnalyticsClient {
  readonly calls: string[] = [];
  readonly events: LoggedEvent[] = [];
  readonly scripts = {
    /** Shared by all builder operations, in call order. */
    builderCall: new CallScript<void>(),
    logEvent: new CallScript<AnalyticsOutcome>(),
  };
  /** How often `builder()` was asked for. */
  builderRequests = 0;
  private created: AnalyticsBuilder | undefined;

  /** `hasBuilder` is false where the platform has no client (anything but Android and iOS). */
  constructor(readonly hasBuilder: boolean) {}

  builder(): AnalyticsBuilder | undefined {
    this.builderRequests += 1;
    if (!this.hasBuilder) return undefined;
    const call = (entry: string) => {
      this.calls.push(entry);
      return this.scripts.builderCall.run(() => {});
    };
    this.created ??= {
      build: (key) => call(`build:${key}`),
      setLocationReporting: (enabled) => call(`setLocationReporting:${enabled}`),
      setIncludeBackgroundSessionsInMetrics: (enabled) =>
        call(`setIncludeBackgroundSessionsInMetrics:${enabled}`),
      setDataSaleOptOut: (optOut) => call(`setDataSaleOptOut:${optOut}`),
      setUserId: (userId) => call(`setUserId:${userId}`),
      setVersionName: (versionName) => call(`setVersionName:${versionName}`),
    };
    return this.created;
  }

  logEvent(name: string, parameters: Record<string, string>): Promise<AnalyticsOutcome> {
    this.events.push({ name, parameters: { ...parameters } });
    return this.scripts.logEvent.run(() => 'recorded');
  }

  /** The names of the events logged so far, in order. */
  get eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
}
