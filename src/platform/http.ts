import { ResponseTooLargeError, SocketError } from './errors';
import type { HttpClient, HttpResponse, HttpService } from './platform';

type Fetch = typeof fetch;

export function responseTooLarge(url: string, limit: number): ResponseTooLargeError {
  return new ResponseTooLargeError(`The response is over ${limit} bytes (${url})`);
}

/** The body's bytes, read as they arrive and given up on as soon as they pass `limit`. */
async function readBody(response: Response, url: string, limit: number): Promise<Uint8Array> {
  const reader = limit === Infinity ? undefined : response.body?.getReader();
  if (!reader) {
    const body = new Uint8Array(await response.arrayBuffer());
    if (body.length > limit) throw responseTooLarge(url, limit);
    return body;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    size += read.value.length;
    if (size > limit) {
      reader.cancel().catch(() => {});
      throw responseTooLarge(url, limit);
    }
    chunks.push(read.value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

async function request(
  fetchFn: Fetch,
  url: string,
  signal?: AbortSignal,
  limit = Infinity,
): Promise<HttpResponse> {
  try {
    const response = await fetchFn(url, { signal });
    const body = await readBody(response, url, limit);
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (error) {
    if (error instanceof ResponseTooLargeError) throw error;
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
    get: (url, options) => request(fetchFn, url, undefined, options?.maxBodyBytes),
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
