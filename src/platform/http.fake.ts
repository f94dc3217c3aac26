import { SocketError } from './errors';
import { CallScript } from './fake-calls';
import { responseTooLarge } from './http';
import type { HttpClient, HttpRequestOptions, HttpResponse, HttpService } from './platform';

export interface HttpRequestRecord {
  url: string;
  /** 'one-off' for `HttpService.get`, else the index of the client in `FakeHttp.clients`. */
  via: 'one-off' | number;
}

export type HttpHandler = (url: string) => HttpResponse | Promise<HttpResponse>;

type UrlMatch = string | RegExp | ((url: string) => boolean);

const encoder = new TextEncoder();

export function textResponse(
  text: string,
  status = 200,
  contentType = 'text/plain; charset=utf-8',
): HttpResponse {
  return { status, contentType, body: encoder.encode(text) };
}

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return textResponse(JSON.stringify(value), status, 'application/json; charset=utf-8');
}

function matches(match: UrlMatch, url: string): boolean {
  if (typeof match === 'function') return match(url);
  if (match instanceof RegExp) return match.test(url);
  // A plain string matches the URL itself or the URL with any query after it.
  return url === match || url.startsWith(`${match}?`);
}

/**
 * Answers by the responses given with `respond` (later ones first), then `handler`, else a 404.
 * `scripts.get` applies to every request, one-off or through a client, in call order.
 */
export class FakeHttp implements HttpService {
  readonly requests: HttpRequestRecord[] = [];
  readonly clients: FakeHttpClient[] = [];
  readonly scripts = { get: new CallScript<HttpResponse>() };
  handler: HttpHandler | undefined;
  private readonly responses: Array<{ match: UrlMatch; answer: HttpResponse | HttpHandler }> = [];

  respond(match: UrlMatch, answer: HttpResponse | HttpHandler): void {
    this.responses.unshift({ match, answer });
  }

  /** The URLs requested so far, in order. */
  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  async get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    const response = await this.send(url, 'one-off');
    const limit = options?.maxBodyBytes ?? Infinity;
    if (response.body.length > limit) throw responseTooLarge(url, limit);
    return response;
  }

  createClient(): HttpClient {
    const client = new FakeHttpClient(this, this.clients.length);
    this.clients.push(client);
    return client;
  }

  /** @internal used by the clients */
  send(url: string, via: HttpRequestRecord['via']): Promise<HttpResponse> {
    this.requests.push({ url, via });
    return this.scripts.get.run(() => this.answer(url));
  }

  private answer(url: string): HttpResponse | Promise<HttpResponse> {
    const scripted = this.responses.find((response) => matches(response.match, url));
    if (scripted)
      return typeof scripted.answer === 'function' ? scripted.answer(url) : scripted.answer;
    if (this.handler) return this.handler(url);
    return textResponse('Not Found', 404);
  }
}

/** A client of `FakeHttp`; `close()` fails its requests still in flight with a SocketError. */
export class FakeHttpClient implements HttpClient {
  closed = false;
  private readonly closers = new Set<(error: Error) => void>();

  constructor(
    private readonly http: FakeHttp,
    readonly index: number,
  ) {}

  get(url: string): Promise<HttpResponse> {
    if (this.closed)
      return Promise.reject(new SocketError(`The client is already closed (${url})`));
    return new Promise<HttpResponse>((resolve, reject) => {
      this.closers.add(reject);
      this.http
        .send(url, this.index)
        .then(resolve, reject)
        .finally(() => this.closers.delete(reject));
    });
  }

  close(): void {
    this.closed = true;
    for (const reject of this.closers)
      reject(new SocketError('Connection closed before the response arrived'));
    this.closers.clear();
  }
}
