import { createElement, lazy, type ComponentType } from 'react';

// React keeps a lazy component's failure for good; these are the loads to start afresh.
const failedLoads = new Set<() => void>();

/**
 * Like React's `lazy`, for code that arrives over the network: a load that failed is made again
 * on the next build after `renewFailedLoads`, so a lost connection is not final.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const create = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedLoads.add(renew);
          throw error;
        },
      ),
    );
  let current = create();
  const renew = () => {
    current = create();
  };
  function RetryableLazy(props: P) {
    return createElement(current as ComponentType<P>, props);
  }
  return RetryableLazy;
}

/**
 * Lets every lazy component whose load failed try again when it is next built. Called once a
 * boundary has caught the failure, never while React renders (a render retried at once would
 * fetch again instead of giving up).
 */
export function renewFailedLoads(): void {
  for (const renew of failedLoads) renew();
  failedLoads.clear();
}

/**
 * Starts fetching code that is about to be needed. A failure is left to the build that needs
 * the code: it fetches again and reports what still fails, so one lost fetch is reported once.
 */
export function fetchAhead(load: () => Promise<unknown>): void {
  load().catch(() => undefined);
}
