import { CallScript } from './fake-calls';
import type { AdapterStatus, AdsClient } from './platform';

export class FakeAdsClient implements AdsClient {
  /** `holdNext()` for a start that never answers (until released), `failNext(kind)` for one that fails. */
  readonly scripts = { initialize: new CallScript<AdapterStatus>() };

  /** What the start answers when nothing else is scripted. */
  constructor(
    public status: AdapterStatus = { 'test-ads': { state: 'READY', description: 'Test ads' } },
  ) {}

  get initializations(): number {
    return this.scripts.initialize.count;
  }

  initialize(): Promise<AdapterStatus> {
    return this.scripts.initialize.run(() => structuredClone(this.status));
  }
}
