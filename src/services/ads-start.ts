import type { AdapterStatus, AdsClient, Clock, Logs } from '../platform/platform';

export const adsStartTimeoutMs = 3000;

/** What a provider of the start-up list needs to initialise. */
export interface ProviderContext {
  readonly ads: AdsClient;
  readonly logs: Logs;
  readonly clock: Clock;
}

/** An entry of the start-up's provider lists. */
export interface AdProvider {
  /** True when the walk of the providers can stop here. */
  initialize(context: ProviderContext): Promise<boolean>;
}

type StartOutcome = { type: 'started'; status: AdapterStatus } | { type: 'failed' };

/** Starts the ads client, waiting at most 3 seconds; always answers true. */
export async function initializeAds({ ads, logs, clock }: ProviderContext): Promise<boolean> {
  let cancelDeadline = () => {};
  const deadline = new Promise<StartOutcome>((resolve) => {
    cancelDeadline = clock.after(adsStartTimeoutMs, () => resolve({ type: 'failed' }));
  });
  // A failed start counts like a late one: the units request ads all the same. The start is not
  // cancelled at the deadline; it goes on, and nobody waits for it any more.
  const starting = Promise.resolve()
    .then(() => ads.initialize())
    .then(
      (status): StartOutcome => ({ type: 'started', status }),
      (): StartOutcome => ({ type: 'failed' }),
    );
  const outcome = await Promise.race([starting, deadline]);
  cancelDeadline();
  if (outcome.type === 'failed') {
    logs.print(':::Admob initialize timeout:::');
  } else {
    for (const [name, adapter] of Object.entries(outcome.status)) {
      logs.print(':::Admob adapters:::');
      logs.print(`${name}::${adapter.description}`);
    }
  }
  return true;
}
