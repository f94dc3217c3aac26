import { SocketError } from './errors';
import type { HostResolver } from './platform';

interface DnsJsonAnswer {
  type?: unknown;
  data?: unknown;
}

const recordTypeA = 1;

/** The IPv4 addresses of a DNS JSON reply ("application/dns-json"); CNAME steps are skipped. */
export function addressesOf(reply: unknown): string[] {
  if (typeof reply !== 'object' || reply === null) return [];
  const { Status, Answer } = reply as { Status?: unknown; Answer?: unknown };
  if (Status !== 0 || !Array.isArray(Answer)) return [];
  return (Answer as DnsJsonAnswer[])
    .filter(
      (answer) =>
        answer?.type === recordTypeA && typeof answer.data === 'string' && answer.data !== '',
    )
    .map((answer) => answer.data as string);
}

/** Resolves names by DNS over HTTPS, since a browser has no resolver of its own to ask. */
export function createHostResolver(
  dnsOverHttpsUrl: string,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): HostResolver {
  return {
    async lookup(host) {
      const url = new URL(dnsOverHttpsUrl);
      url.searchParams.set('name', host);
      url.searchParams.set('type', 'A');
      let addresses: string[];
      try {
        const response = await fetchFn(url.href, { headers: { accept: 'application/dns-json' } });
        addresses = response.ok ? addressesOf(await response.json()) : [];
      } catch (error) {
        const failure = new SocketError(`Failed host lookup: '${host}'`);
        failure.cause = error;
        throw failure;
      }
      if (addresses.length === 0) throw new SocketError(`Failed host lookup: '${host}'`);
      return addresses;
    },
  } satisfies HostResolver;
}
