/** A platform call that did not answer in time. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** The host could not be reached: offline, DNS failure, or a fetch that threw. */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** A response body longer than the caller takes; it was not read past the limit. */
export class ResponseTooLargeError extends Error {
  override name = 'ResponseTooLargeError';
}

/** A plugin call failed on the native side; `code` is the plugin's own error code. */
export class PlatformError extends Error {
  override name = 'PlatformError';
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

/** The service has no implementation on the platform the app runs on. */
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}
