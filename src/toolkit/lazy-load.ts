import { createElement, lazy, type ComponentType } from 'react';

// React keeps a lazy component's failure for good; these are the loads to start afresh.
const failedLoads = new Set<() => void>();

/**
 * The address of the module whose fetch failed, as the browser names it in its error. Chromium
 * keeps that failure for the life of the page, so a retry fetches the module under another
 * address.
 */
const failedModuleAddress = (error: unknown): string | undefined => {
  const message = error instanceof Error ? error.message : '';
  return /\b[a-z][a-z0-9+.-]*:\/\/[^\s'"]+\.m?js\b/i.exec(message)?.[0];
};

let retryCount = 0;

/**
 * Like React's `lazy`, for code that arrives over the network: `pick` takes the component out
 * of the loaded module. A load that failed is made again on the next build after
 * `renewFailedLoads`, so a lost connection is not final.
 */
export function retryableLazy<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const create = (loadModule: () => Promise<M>) =>
    lazy(() =>
      loadModule().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          const address = failedModuleAddress(error);
          failedLoads.add(() => {
            current = create(
              address === undefined
                ? load
                : () => import(/* @vite-ignore */ `${address}?retry=${++retryCount}`) as Promise<M>,
            );
          });
          throw error;
        },
      ),
    );
  let current = create(load);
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
