import { CallScript } from './fake-calls';
import type { HostResolver } from './platform';

export class FakeHostResolver implements HostResolver {
  /** Hosts looked up so far, in order. */
  readonly lookups: string[] = [];
  /** Addresses per host; hosts not listed resolve to `defaultAddresses`. */
  readonly addresses = new Map<string, string[]>();
  defaultAddresses = ['192.0.2.1'];
  /** `failNext('socket')` for a name that does not resolve. */
  readonly scripts = { lookup: new CallScript<string[]>() };

  lookup(host: string): Promise<string[]> {
    this.lookups.push(host);
    return this.scripts.lookup.run(() => [...(this.addresses.get(host) ?? this.defaultAddresses)]);
  }
}
