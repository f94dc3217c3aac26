/*
 * Drives createHostResolver with a stub in place of fetch, so no query leaves the test. The stub
 * records each request's URL and accept header and then gives the prepared reply. The success case
 * fixes the form of the request and the choice of records, and the table shows that differing
 * causes all reach the caller as one error type.
 */
import { describe, expect, it } from 'vitest';
import { SocketError } from './errors';
import { createHostResolver } from './host-resolver';

const doh = 'https://dns.example/dns-query';

function resolverAnswering(answer: () => Promise<Response>) {
  const requests: Array<{ url: string; accept: string | null }> = [];
  const resolver = createHostResolver(doh, async (url, init) => {
    // Wrapping in Headers reads the value whichever form the init uses for its headers, and
    // whatever the case of the name.
    requests.push({ url: String(url), accept: new Headers(init?.headers).get('accept') });
    return answer();
  });
  return { resolver, requests };
}

/**
 * Yields a function and not a Response, because a response body can be read only once and each
 * request needs its own.
 */
const json =
  (value: unknown, status = 200) =>
  async () =>
    Response.json(value, { status });

describe('host resolution over DNS-over-HTTPS', () => {
  it('asks for A records as DNS JSON and answers their addresses, skipping CNAME steps', async () => {
    const { resolver, requests } = resolverAnswering(
      json({
        Status: 0,
        Answer: [
          { name: 'example.com', type: 5, data: 'edge.example.net.' },
          { name: 'edge.example.net', type: 1, data: '93.184.215.14' },
          { name: 'edge.example.net', type: 1, data: '93.184.215.15' },
        ],
      }),
    );
    expect(await resolver.lookup('example.com')).toEqual(['93.184.215.14', '93.184.215.15']);
    expect(requests).toEqual([
      { url: `${doh}?name=example.com&type=A`, accept: 'application/dns-json' },
    ]);
  });

  // The first four rows end in an empty address list, the last two throw inside the lookup. The
  // 502 row carries a usable A record, so it passes only if the HTTP status is checked as well as
  // the body.
  it.each([
    ['no such name', json({ Status: 3 })],
    ['no answers', json({ Status: 0, Answer: [] })],
    ['only a CNAME', json({ Status: 0, Answer: [{ type: 5, data: 'edge.example.net.' }] })],
    ['an HTTP error', json({ Status: 0, Answer: [{ type: 1, data: '1.2.3.4' }] }, 502)],
    ['a body that is not JSON', async () => new Response('<html>')],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails with a SocketError on %s', async (_case, answer) => {
    const { resolver } = resolverAnswering(answer);
    await expect(resolver.lookup('example.com')).rejects.toBeInstanceOf(SocketError);
  });
});
