import type { RootOptions } from 'react-dom/client';

export type UncaughtErrorHandler = (
  error: unknown,
  stackTrace: string | undefined,
) => Promise<void> | void;

/** Sends every error nobody caught to one handler, exactly once per error. */
export interface GuardedZone {
  /** Runs `body`; a synchronous throw or a rejection of the promise it returns is reported. */
  run(body: () => unknown): void;
  /** Reports an error caught elsewhere (React's root callbacks). */
  report(error: unknown, stackTrace?: string): void;
  dispose(): void;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export function createGuardedZone(
  onError: UncaughtErrorHandler,
  target: Window = window,
): GuardedZone {
  // The same error can reach us more than once (a React callback and then the window event).
  const reported = new WeakSet<object>();

  const deliver = (error: unknown, identity: object | undefined, stackTrace?: string) => {
    const key = typeof error === 'object' && error !== null ? error : identity;
    if (key) {
      if (reported.has(key)) return;
      reported.add(key);
    }
    // A failing handler is only logged: reporting its failure would feed it forever.
    const handlerFailed = (failure: unknown) =>
      console.error('Reporting an uncaught error failed', failure);
    try {
      const outcome = onError(error, stackTrace ?? stackOf(error));
      if (outcome instanceof Promise) outcome.catch(handlerFailed);
    } catch (failure) {
      handlerFailed(failure);
    }
  };

  const onErrorEvent = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    if (error === undefined || error === null) {
      // The browser's notice about skipped resize-observer rounds is no program error.
      if (typeof message === 'string' && message.startsWith('ResizeObserver loop')) return;
      deliver(new Error(message || 'Unknown error'), event);
      return;
    }
    deliver(error, event);
  };

  const onRejection = (event: Event) => {
    deliver((event as PromiseRejectionEvent).reason, event);
  };

  target.addEventListener('error', onErrorEvent);
  target.addEventListener('unhandledrejection', onRejection);

  return {
    run(body) {
      try {
        const outcome = body();
        if (outcome instanceof Promise) {
          outcome.catch((error: unknown) => deliver(error, outcome));
        }
      } catch (error) {
        deliver(error, undefined);
      }
    },
    report(error, stackTrace) {
      deliver(error, undefined, stackTrace);
    },
    dispose() {
      target.removeEventListener('error', onErrorEvent);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}

/** React root callbacks that hand render and effect errors to the zone. */
export function reactRootErrorOptions(
  zone: GuardedZone,
): Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'> {
  return {
    onUncaughtError: (error, info) => {
      console.error(error);
      zone.report(error, stackOf(error) ?? info.componentStack);
    },
    onCaughtError: (error, info) => {
      console.error(error);
      zone.report(error, stackOf(error) ?? info.componentStack);
    },
    onRecoverableError: (error) => zone.report(error),
  };
}
