import { SocketError } from './errors';

type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A service whose code is fetched at its first call, for services no start-up step uses: every
 * method answers a promise, so each one waits for the code and then calls the real service. A
 * failed fetch fails that call; the next call tries again.
 */
export function onFirstCall<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly (keyof T)[],
): T {
  let service: Promise<T> | undefined;
  const loaded = () =>
    (service ??= load().catch((error: unknown) => {
      service = undefined;
      throw error;
    }));
  const calls = methods.map((name) => [
    name,
    async (...args: never[]) => {
      const real = await loaded();
      return (real[name] as (...args: never[]) => Promise<unknown>)(...args);
    },
  ]);
  return Object.fromEntries(calls) as T;
}

/**
 * Fetches a module of the app's own code. A fetch that fails is the network's failure, which the
 * flows that use the service already meet and show; its own error is kept as the cause.
 */
export function fetchCode<M>(load: () => Promise<M>): Promise<M> {
  return load().catch((error: unknown) => {
    throw new SocketError(`The code of a service did not arrive: ${String(error)}`, {
      cause: error,
    });
  });
}
