import { PlatformError, SocketError, TimeoutError, UnimplementedError } from './errors';

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code } = error as { code?: unknown };
  if (typeof code === 'string' && code !== '') return code;
  // DOMExceptions carry a legacy numeric code; their name says more.
  if (error instanceof DOMException) return error.name;
  return undefined;
}

/** Turns whatever a plugin call rejected with into one of the platform failure kinds. */
export function toPlatformFailure(error: unknown): Error {
  if (
    error instanceof PlatformError ||
    error instanceof UnimplementedError ||
    error instanceof SocketError ||
    error instanceof TimeoutError
  ) {
    return error;
  }
  const code = errorCode(error);
  const message = error instanceof Error ? error.message : String(error);
  // Capacitor uses these two codes for "no implementation here" (a web side missing, an old OS).
  const failure =
    code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE'
      ? new UnimplementedError(message)
      : new PlatformError(code ?? 'unknown', message);
  failure.cause = error;
  return failure;
}

/** Runs a plugin call and maps its rejection with `toPlatformFailure`. */
export async function callPlugin<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toPlatformFailure(error);
  }
}
