export type TargetPlatform = 'android' | 'ios' | 'other';

/** The three log sinks: `print` always reaches the console; `debugPrint` is the toolkit's replaceable hook. */
export interface Logs {
  print(message: string): void;
  developerLog(message: string): void;
  debugPrint(message: string): void;
  setDebugPrint(hook: (message: string) => void): void;
}

/** One shared key-value store. `getBool` throws `PreferenceTypeError` when the key holds another kind of value. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreferenceTypeError extends TypeError {
  override name = 'PreferenceTypeError';

  /** The error text shows only the start of the stored value, which can be megabytes long. */
  static notABool(key: string, storedText: string): PreferenceTypeError {
    const shown =
      storedText.length <= storedValueShown
        ? storedText
        : `${storedText.slice(0, storedValueShown)}…`;
    return new PreferenceTypeError(`The value stored under "${key}" is not a bool: ${shown}`);
  }
}

/** How many characters of a stored value of the wrong kind its error text shows. */
export const storedValueShown = 100;

export interface PreferencesService {
  /** Resolves to the same store instance every time. */
  getStore(): Promise<PreferencesStore>;
}

export interface DeviceInfo {
  /** Android API level; absent elsewhere or when the system does not say. */
  androidSdkLevel?: number;
}

export interface DeviceInfoService {
  get(): Promise<DeviceInfo>;
}

export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingService {
  requestAuthorization(): Promise<TrackingStatus>;
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface LifecycleService {
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /**
   * The system back action (Android back button). The listener answers whether the app handled
   * it; when it did not (nothing left to pop), the app is closed as the system would.
   */
  onBack(listener: () => boolean): () => void;
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationService {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export type AnalyticsOutcome =
  | 'failed'
  | 'recorded'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched';

export interface AnalyticsBuilder {
  build(key: string): Promise<void>;
  setLocationReporting(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
}

export interface AnalyticsClient {
  /** The client's builder, created on first use; undefined where the platform has no client. */
  builder(): AnalyticsBuilder | undefined;
  logEvent(name: string, parameters: Record<string, string>): Promise<AnalyticsOutcome>;
}

/** The second analytics service: only its core is started. */
export interface AnalyticsServiceCore {
  initializeCore(): Promise<void>;
}

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  /** `hint` is the hint text when the client has one, else whatever the client passes. */
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setExtra(key: string, value: string): void;
}

/** A route as the crash client sees it: its name, when it has one. */
export interface NamedRoute {
  readonly name?: string;
}

/** Told of every route change, to keep it as a breadcrumb. */
export interface RouteChangeObserver {
  didPush?(route: NamedRoute, previous: NamedRoute | undefined): void;
  didPop?(route: NamedRoute, previous: NamedRoute | undefined): void;
}

export interface CrashClient {
  /** Applies `configure` to default options, checks the DSN, starts reporting, then calls `appRunner` once. */
  init(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void>;
  captureException(error: unknown, stackTrace?: string): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): Promise<void>;
  navigationObserver(): RouteChangeObserver;
}

export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  close(): void;
}

export interface HttpRequestOptions {
  /** The most body bytes the caller takes: a longer body fails with `ResponseTooLargeError`. */
  maxBodyBytes?: number;
}

export interface HttpService {
  /** A one-off GET outside any client. Throws `SocketError` when the host cannot be reached. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  createClient(): HttpClient;
}

export interface AssetStore {
  /** URL a picture element can load the asset from. */
  url(assetPath: string): string;
  /** The asset's bytes. Unknown asset: plain Error. Failed fetch: `SocketError`. */
  load(assetPath: string): Promise<Uint8Array>;
}

export interface TempFiles {
  temporaryDirectory(): Promise<string>;
  /** Writes (replacing) the file and resolves to its path. */
  writeFile(path: string, bytes: Uint8Array): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
}

/** A rectangle in screen coordinates (CSS pixels). */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareService {
  /**
   * Hands the files to the share sheet, anchored at `origin` where the platform anchors it.
   * `beforeSheet` is asked just before the sheet opens; when it answers false (the share was
   * given up meanwhile) the sheet stays shut.
   */
  shareFiles(
    paths: readonly string[],
    origin?: ShareOrigin,
    beforeSheet?: () => boolean,
  ): Promise<void>;
}

export interface WallpaperChannel {
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<unknown>;
}

export type Connectivity = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface ConnectivityService {
  onChange(listener: (connectivity: Connectivity) => void): () => void;
}

export interface HostResolver {
  /** Addresses of `host`. Throws `SocketError` when the name cannot be resolved. */
  lookup(host: string): Promise<string[]>;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

export type AdapterStatus = Record<string, { state: string; description: string }>;

/** What the ad network says when a load or a show fails. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Callbacks of a banner; the client calls them on the event loop, never inside `load`. */
export interface BannerAdListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onImpression(): void;
}

/** One standard 320×50 banner with a default request (no keywords, no targeting). */
export interface BannerAd {
  /** The ad's text form, for log lines. */
  readonly description: string;
  /** The mediation adapter that served the ad; undefined while the ad has no response info. */
  readonly mediationAdapterClassName: string | undefined;
  /**
   * Loads the ad for the reserved 320×50 `box`: the web client draws its creative inside the box
   * once loaded; a native shell lays its own banner view over the box.
   */
  load(box: HTMLElement): void;
  /** Releases the ad and whatever it drew; a second call does nothing. */
  dispose(): void;
}

export interface InterstitialAdLoadListener {
  onLoaded(ad: InterstitialAd): void;
  /** The client disposes the failed ad itself. */
  onFailedToLoad(error: AdError): void;
}

export interface InterstitialAdDisplayListener {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

/** A loaded full-screen ad. */
export interface InterstitialAd {
  readonly description: string;
  readonly mediationAdapterClassName: string | undefined;
  setDisplayListener(listener: InterstitialAdDisplayListener): void;
  /** Puts the ad on screen; the outcome arrives through the display listener. */
  show(): void;
  /** Releases the ad; a second call does nothing. */
  dispose(): void;
}

export interface AdsClient {
  /** Starts the ads SDK; resolves with the adapters' states. */
  initialize(): Promise<AdapterStatus>;
  createBannerAd(adUnitId: string, listener: BannerAdListener): BannerAd;
  /** Requests one full-screen ad with a default request. */
  loadInterstitialAd(adUnitId: string, listener: InterstitialAdLoadListener): void;
}

export interface Clock {
  now(): number;
  random(): number;
  /** Runs `run` once after `milliseconds`; the answer cancels it. */
  after(milliseconds: number, run: () => void): () => void;
}

/** What the browser reports of the page's paints. */
export interface PaintTiming {
  /**
   * Calls `painted` once the picture at `url` (an image or a CSS background) has been reported
   * as the page's largest paint so far, also when that was before the call. Where the browser
   * reports no largest paints it is never called. The answer stops the watch.
   */
  onLargestPaint(url: string, painted: () => void): () => void;
}

/** Every service the app reaches outside its own code. */
export interface Platform {
  targetPlatform: TargetPlatform;
  logs: Logs;
  clock: Clock;
  paints: PaintTiming;
  preferences: PreferencesService;
  deviceInfo: DeviceInfoService;
  tracking: TrackingService;
  lifecycle: LifecycleService;
  orientation: OrientationService;
  analytics: AnalyticsClient;
  analyticsService: AnalyticsServiceCore;
  crash: CrashClient;
  http: HttpService;
  assets: AssetStore;
  files: TempFiles;
  share: ShareService;
  wallpaper: WallpaperChannel;
  connectivity: ConnectivityService;
  hostResolver: HostResolver;
  urlLauncher: UrlLauncher;
  ads: AdsClient;
}
