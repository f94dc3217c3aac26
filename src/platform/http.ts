import { SocketError } from './errors';
import type { HttpClient, HttpResponse, HttpService } from './platform';

type Fetch = typeof fetch;

async function request(fetchFn: Fetch, url: string, signal?: AbortSignal): Promise<HttpResponse> {
  try {
    const response = await fetchFn(url, { signal });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (error) {
    // fetch throws only when no response arrived (offline, DNS, refused, CORS, aborted), and
    // reading the body fails only when the connection drops: both are the network's doing.
    const reason =
      signal?.aborted === true
        ? 'Connection closed before the response arrived'
        : error instanceof Error
          ? error.message
          : String(error);
    const failure = new SocketError(`${reason} (${url})`);
    failure.cause = error;
    throw failure;
  }
}

/** `fetchFn` is read on each call, so a test can stub the global fetch. */
export function createHttp(fetchFn: Fetch = (...args) => fetch(...args)): HttpService {
  return {
    get: (url) => request(fetchFn, url),
    createClient() {
      const inFlight = new Set<AbortController>();
      let closed = false;
      return {
        async get(url) {
          if (closed) throw new SocketError(`The client is already closed (${url})`);
          const controller = new AbortController();
          inFlight.add(controller);
          try {
            return await request(fetchFn, url, controller.signal);
          } finally {
            inFlight.delete(controller);
          }
        },
        close() {
          closed = true;
          for (const controller of inFlight) controller.abort();
          inFlight.clear();
        },
      } satisfies HttpClient;
    },
  } satisfies HttpService;
}
