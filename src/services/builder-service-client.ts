import type { BuilderServiceSettings } from '../model/app-config';
import type { HttpClient, LifecycleState, Platform } from '../platform/platform';
import { signReport } from './report-signature';

export const repingDelayMs = 30 * 60 * 1000;

/**
 * The longest ping reply read: the members the app reads take under 100 bytes, so this leaves
 * room for members added later, while a runaway reply is refused before it is decoded, parsed
 * and printed.
 */
export const pingReplyLimitBytes = 16 * 1024;

type ClientPlatform = Pick<Platform, 'http' | 'clock' | 'logs' | 'lifecycle'>;

/** A stream with one listener; values added before it listens are kept for it. */
export class SingleSubscriptionStream<T> {
  private readonly buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (value: T) => void): void {
    if (this.listener) throw new Error('The stream has already been listened to');
    this.listener = listener;
    for (const value of this.buffer.splice(0)) listener(value);
  }

  add(value: T): void {
    // A reply that lands after the root app has gone has no one to tell.
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  close(): void {
    this.closed = true;
    this.buffer.length = 0;
  }
}

function queryOf(parameters: ReadonlyArray<readonly [string, string]>): string {
  return parameters
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  return new TextDecoder(charset ?? 'utf-8').decode(body);
}

const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);

function typeFailure(member: string, expected: string, value: unknown): TypeError {
  return new TypeError(
    `"${member}" of the ping reply is not ${expected}: ${JSON.stringify(value)}`,
  );
}

/** The app's one connection to the builder's own service: the launch ping and the ad reports. */
export class BuilderServiceClient {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SingleSubscriptionStream<number>();
  /** The full-screen ad manager's interval, as ping replies set it. */
  readonly interstitialDelays = new SingleSubscriptionStream<number>();
  private launchPending = true;
  private returnedFromBackground = false;
  private cancelRepingTimer: (() => void) | undefined;
  adsEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  /** Between a pause and the next resume; no re-ping is armed meanwhile. */
  private inBackground = false;

  constructor(
    readonly settings: BuilderServiceSettings,
    private readonly platform: ClientPlatform,
  ) {
    this.httpClient = platform.http.createClient();
    platform.lifecycle.onStateChange((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  private get host(): string {
    return new URL(this.settings.baseUrl).hostname;
  }

  /** Announces the app to the service and applies its reply; never fails towards the caller. */
  async ping(): Promise<void> {
    const { logs } = this.platform;
    try {
      const host = this.host;
      const launch = this.launchPending;
      this.launchPending = false;
      const returned = this.returnedFromBackground;
      this.returnedFromBackground = false;
      const query = queryOf([
        ['_v', '3'],
        ['a', this.settings.projectUuid],
        ['l', launch ? '1' : '0'],
        ['f', returned ? '1' : '0'],
        ['_cb', String(this.platform.clock.now())],
      ]);
      const url = `https://${host}${this.pingPath}?${query}`;
      logs.print(`Ping url -> ${url}`);
      const response = await this.platform.http.get(url, { maxBodyBytes: pingReplyLimitBytes });
      const reply: unknown = JSON.parse(decodeBody(response.body, response.contentType));
      logs.print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      logs.print(String(error));
    }
    this.armReping();
  }

  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`The ping reply is not an object: ${JSON.stringify(reply)}`);
    }
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = reply as Record<
      string,
      unknown
    >;
    // Applied in this order; a member of the wrong type stops here and leaves earlier ones applied.
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw typeFailure('isEnabled', 'a bool', isEnabled);
      this.adsEnabled = isEnabled;
    }
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      if (!isInteger(interstitialDelay))
        throw typeFailure('interstitialDelay', 'an integer', interstitialDelay);
      this.interstitialDelays.add(interstitialDelay);
    }
    const present = (value: unknown) => value !== undefined && value !== null;
    if (present(splashDelayMin) && present(splashDelayMax)) {
      if (!isInteger(splashDelayMin))
        throw typeFailure('splashDelayMin', 'an integer', splashDelayMin);
      if (!isInteger(splashDelayMax))
        throw typeFailure('splashDelayMax', 'an integer', splashDelayMax);
      if (splashDelayMax < splashDelayMin) {
        throw new RangeError(
          `The splash delay range is empty: ${splashDelayMin} to ${splashDelayMax}`,
        );
      }
      const span = splashDelayMax - splashDelayMin + 1;
      this.splashDelays.add(splashDelayMin + Math.floor(this.platform.clock.random() * span));
    }
  }

  /** One pending re-ping at most, and none while the app is in the background. */
  private armReping(): void {
    this.cancelReping();
    if (this.inBackground) return;
    this.cancelRepingTimer = this.platform.clock.after(repingDelayMs, () => {
      this.cancelRepingTimer = undefined;
      void this.ping();
    });
  }

  private cancelReping(): void {
    this.cancelRepingTimer?.();
    this.cancelRepingTimer = undefined;
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.inBackground = true;
      this.returnedFromBackground = true;
      this.cancelReping();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** Sends the signed report of one full-screen impression; failures are only printed. */
  async reportAdImpression(): Promise<void> {
    const { logs } = this.platform;
    try {
      const time = String(Math.floor(this.platform.clock.now()));
      const { projectUuid, signingKey } = this.settings;
      const signature = await signReport(signingKey, [projectUuid, time, 'admob', 'i'].join(':'));
      const query = queryOf([
        ['_v', '3'],
        ['a', projectUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      const url = `https://${this.host}${this.eventPath}?${query}`;
      logs.print(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      logs.print(String(error));
    }
  }
}
