/*
 * Runs each start through a `CallScript`, which also supplies the count; the default action does
 * nothing, so an unscripted start has no result value.
 */
import { CallScript } from './fake-calls';
import type { AnalyticsServiceCore } from './platform';

export class FakeAnalyticsServiceCore implements AnalyticsServiceCore {
  /** `failNext('platform')` for a core that does not start. */
  readonly scripts = { initializeCore: new CallScript<void>() };

  get initializations(): number {
    return this.scripts.initializeCore.count;
  }

  initializeCore(): Promise<void> {
    return this.scripts.initializeCore.run(() => {});
  }
}
