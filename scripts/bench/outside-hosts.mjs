// A local stand-in for the hosts the app talks to (builder service, crash reports, DNS over
// HTTPS): HTTPS with a throwaway certificate, every request answered `{}` after 300 ms, about
// what a real service takes. Chromium reaches it through its host resolver rules.
import { createServer } from 'node:https';
import { generate } from 'selfsigned';
import { loadAppSettings } from '../app-settings.mjs';
import { connectSettings } from '../vite-csp.mjs';

export const answerDelayMs = 300;

/**
 * The host names of the endpoints configured for this build.
 * @param {Record<string, unknown>} [settings]
 * @returns {string[]}
 */
export function configuredHosts(settings = loadAppSettings(process.env)) {
  const hosts = connectSettings
    .map((key) => settings[key])
    .filter((value) => typeof value === 'string' && value !== '')
    .map(String)
    .map((value) => new URL(value).hostname);
  return [...new Set(hosts)];
}

/**
 * Chromium's rules: the configured hosts go to the stand-in, 127.0.0.1 stays itself and every
 * other name is not found, so nothing leaves the machine.
 * @param {readonly string[]} hosts
 * @param {number} port
 */
export function hostResolverRules(hosts, port) {
  const rules = [...hosts.map((host) => `MAP ${host} 127.0.0.1:${port}`), 'MAP * ~NOTFOUND'];
  return `${rules.join(', ')}, EXCLUDE 127.0.0.1`;
}

/**
 * Starts the stand-in on `port`, a free port when it is 0.
 * @param {{ hosts?: string[], delayMs?: number, port?: number }} [options]
 * @returns {Promise<{ hosts: string[], port: number, answered: Record<string, number>, chromiumFlags: string[], close: () => Promise<void> }>}
 */
export async function startOutsideHosts({
  hosts = configuredHosts(),
  delayMs = answerDelayMs,
  port: wantedPort = 0,
} = {}) {
  const { private: key, cert } = await generate(
    [{ name: 'commonName', value: hosts[0] ?? 'localhost' }],
    {
      keyType: 'ec',
      notAfterDate: new Date(Date.now() + 24 * 3600 * 1000),
      extensions: [
        { name: 'subjectAltName', altNames: hosts.map((host) => ({ type: 2, value: host })) },
      ],
    },
  );
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  /** @type {Record<string, number>} Requests answered, by host name. */
  const answered = {};
  const server = createServer({ key, cert }, (request, response) => {
    const host = (request.headers.host ?? '').replace(/:\d+$/, '');
    answered[host] = (answered[host] ?? 0) + 1;
    const cors = {
      'Access-Control-Allow-Origin': request.headers.origin ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
    request.resume();
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (request.method === 'OPTIONS') {
        response.writeHead(204, cors).end();
        return;
      }
      response
        .writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' })
        .end('{}');
    }, delayMs);
    timers.add(timer);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(wantedPort, '127.0.0.1', () => done(undefined));
  });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    hosts,
    port,
    answered,
    chromiumFlags: [
      `--host-resolver-rules=${hostResolverRules(hosts, port)}`,
      '--ignore-certificate-errors',
    ],
    close: () =>
      new Promise((done) => {
        for (const timer of timers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
