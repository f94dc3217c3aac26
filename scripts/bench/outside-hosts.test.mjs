// @vitest-environment node
import { request } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configuredHosts, hostResolverRules, startOutsideHosts } from './outside-hosts.mjs';

/**
 * One HTTPS request to the stand-in as Chromium makes it: to the host's name, on its port.
 * @param {number} port
 * @param {string} host
 * @param {string} method
 * @param {Record<string, string>} [headers]
 */
function ask(port, host, method, headers = {}) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    // The socket goes to loopback, so no DNS lookup is needed; the host's name travels only in SNI
    // (`servername`) and the `host` header. Certificate checking is off for this request.
    request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: '/v3/ping/',
        servername: host,
        headers: { host, ...headers },
        rejectUnauthorized: false,
      },
      (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            headers: response.headers,
            body,
            ms: Date.now() - started,
          }),
        );
      },
    )
      .on('error', reject)
      .end(method === 'POST' ? 'envelope' : undefined);
  });
}

describe('the outside hosts stand-in', () => {
  /** @type {Awaited<ReturnType<typeof startOutsideHosts>>} */
  let standIn;
  const origin = 'http://127.0.0.1:4000';

  // One server serves both tests in this block, so its per-host counts carry over from one test to
  // the next.
  beforeAll(async () => {
    standIn = await startOutsideHosts({ hosts: ['links.example', 'dns.example'], delayMs: 120 });
  });
  afterAll(() => standIn.close());

  it.each([
    ['GET', {}, 200, '{}'],
    ['POST', { 'content-type': 'text/plain' }, 200, '{}'],
    ['OPTIONS', { 'access-control-request-headers': 'accept, content-type' }, 204, ''],
  ])('answers %s late, over HTTPS, readable by the page', async (method, headers, status, body) => {
    const answer = await ask(standIn.port, 'links.example', method, { origin, ...headers });
    expect(answer).toMatchObject({ status, body });
    // The limit sits 10 ms under the configured 120 ms delay, which leaves room for timer and
    // clock rounding.
    expect(answer.ms).toBeGreaterThanOrEqual(110);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    if (method === 'OPTIONS') {
      expect(answer.headers['access-control-allow-headers']).toBe('accept, content-type');
    }
  });

  it('counts what each host was asked and sends Chromium there', async () => {
    // The cases above ask only links.example, so a count of exactly 1 here also shows that hosts
    // are counted separately.
    await ask(standIn.port, 'dns.example', 'GET');
    expect(standIn.answered['dns.example']).toBe(1);
    // Order matters in this string: the named hosts come before the `*` rule, which makes every
    // other name fail to resolve.
    expect(standIn.chromiumFlags).toEqual([
      `--host-resolver-rules=MAP links.example 127.0.0.1:${standIn.port}, ` +
        `MAP dns.example 127.0.0.1:${standIn.port}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
      '--ignore-certificate-errors',
    ]);
  });
});

it('stands in for the hosts of the configured endpoints', () => {
  // Two endpoints share builder.example, yet it is listed once; `key@` is dropped from the DSN's
  // host, and hub.example is not listed.
  expect(
    configuredHosts({
      builderBaseUrl: 'https://builder.example/api',
      crashReportDsn: 'https://key@o1.ingest.example/42',
      dnsOverHttpsUrl: 'https://builder.example/dns-query',
      hubPageUrl: 'https://hub.example',
    }),
  ).toEqual(['builder.example', 'o1.ingest.example']);
  // With no hosts the port goes unused, and just the catch-all and the loopback exclusion remain.
  expect(hostResolverRules([], 9)).toBe('MAP * ~NOTFOUND, EXCLUDE 127.0.0.1');
});
