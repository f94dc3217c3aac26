/*
 * Exercises createHttp through stub fetch functions, both for one-off requests and for clients
 * that can be closed. The cases fix which outcomes count as answers, where the body limit lies,
 * and which error type a caller sees when the network or a close ends the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseTooLargeError, SocketError } from './errors';
import { createHttp } from './http';

describe('http', () => {
  it('answers status, content type and body bytes', async () => {
    const fetchFn = vi.fn(
      async () =>
        new Response('{"isEnabled":true}', {
          status: 503,
          headers: { 'content-type': 'application/json' },
        }),
    );
    const response = await createHttp(fetchFn).get('https://links.example/v3/ping/');
    // An error status still resolves; judging it is left to the caller.
    expect(response.status).toBe(503);
    expect(response.contentType).toBe('application/json');
    expect(new TextDecoder().decode(response.body)).toBe('{"isEnabled":true}');
  });

  it('refuses a body past the limit without reading the rest, and takes one at the limit', async () => {
    let pulled = 0;
    const kilobyte = new Uint8Array(1024).fill(0x20);
    // This stream never closes, so reading the whole body before checking its size would never
    // finish.
    const endless = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          pull(controller) {
            pulled += 1;
            controller.enqueue(kilobyte);
          },
        }),
      );
    const http = createHttp(async () => endless());
    const refused = http.get('https://links.example/v3/ping/', { maxBodyBytes: 4096 });
    // Four chunks make 4096 bytes, which is still allowed; the fifth brings the size to 5120 and
    // causes the refusal.
    await expect(refused).rejects.toBeInstanceOf(ResponseTooLargeError);
    await expect(refused).rejects.toThrow(
      'The response is over 4096 bytes (https://links.example/v3/ping/)',
    );
    // A bound and not an exact count, since a stream may pull a chunk ahead of its reader.
    expect(pulled).toBeLessThan(10);

    const atLimit = createHttp(async () => new Response('x'.repeat(4096)));
    const response = await atLimit.get('https://links.example/', { maxBodyBytes: 4096 });
    expect(response.body).toHaveLength(4096);
  });

  it('turns a fetch that throws into a SocketError', async () => {
    const http = createHttp(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(http.get('https://links.example/')).rejects.toBeInstanceOf(SocketError);
    await expect(http.createClient().get('https://links.example/')).rejects.toThrow(
      /Failed to fetch/,
    );
  });

  it('aborts requests in flight when its client is closed, and refuses new ones', async () => {
    const fetchFn = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // Behaves like fetch: the promise stays pending until the signal aborts, then rejects
          // with an AbortError.
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    );
    const client = createHttp(fetchFn).createClient();
    const inFlight = client.get('https://links.example/v3/event/');
    // The get above ran as far as the fetch call before it returned, so its signal is already
    // being listened to when close aborts it.
    client.close();
    await expect(inFlight).rejects.toBeInstanceOf(SocketError);
    await expect(client.get('https://links.example/v3/event/')).rejects.toBeInstanceOf(SocketError);
    // The second get was refused by the closed flag and never reached fetch.
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});
