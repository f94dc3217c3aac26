import { describe, expect, it, vi } from 'vitest';
import { SocketError } from './errors';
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
    expect(response.status).toBe(503);
    expect(response.contentType).toBe('application/json');
    expect(new TextDecoder().decode(response.body)).toBe('{"isEnabled":true}');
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
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    );
    const client = createHttp(fetchFn).createClient();
    const inFlight = client.get('https://links.example/v3/event/');
    client.close();
    await expect(inFlight).rejects.toBeInstanceOf(SocketError);
    await expect(client.get('https://links.example/v3/event/')).rejects.toBeInstanceOf(SocketError);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});
