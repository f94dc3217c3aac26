import type { AdapterStatus, AdsClient, Logs } from '../platform/platform';

export const adsStartTimeoutMs = 3000;

/** What a provider of the start-up list needs to initialise. */
export interface ProviderContext {
  readonly ads: AdsClient;
  readonly logs: Logs;
}

/** An entry of the start-up's provider lists. */
export interface AdProvider {
  /** True when the walk of the providers can stop here. */
  initialize(context: ProviderContext): Promise<boolean>;
}

type StartOutcome = { type: 'started'; status: AdapterStatus } | { type: 'failed' };

/** Starts the ads client, waiting at most 3 seconds; always answers true. */
export async function initializeAds({ ads, logs }: ProviderContext): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<StartOutcome>((resolve) => {
    timer = setTimeout(() => resolve({ type: 'failed' }), adsStartTimeoutMs);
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
  clearTimeout(timer);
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
