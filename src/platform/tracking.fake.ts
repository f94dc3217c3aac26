import { CallScript } from './fake-calls';
import type { TrackingService, TrackingStatus } from './platform';

export class FakeTracking implements TrackingService {
  readonly scripts = { requestAuthorization: new CallScript<TrackingStatus>() };

  /** What the request answers when nothing else is scripted. */
  constructor(public status: TrackingStatus = 'authorized') {}

  /** Requests made so far. */
  get requests(): number {
    return this.scripts.requestAuthorization.count;
  }

  requestAuthorization(): Promise<TrackingStatus> {
    return this.scripts.requestAuthorization.run(() => this.status);
  }
}
