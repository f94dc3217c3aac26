import type {
  Logs,
  PreferencesService,
  PreferencesStore,
  TargetPlatform,
} from '../platform/platform';
import { BannerAdUnit } from '../services/banner-ads';
import { InterstitialAdUnit } from '../services/interstitial-ads';
import type { AppConfig } from '../model/app-config';
import { createDrawerMenu } from '../model/generated/drawer-menu';
// The version is shared with scripts/shell-settings.mjs, which writes it into the native shells.
import appVersion from '../model/generated/app-version.json' with { type: 'json' };
import { appName } from '../model/generated/pages';
import { dashboardRoute, galleryRoute } from '../model/generated/routes';
import { appTheme } from '../model/generated/theme';
import { appSettings, type AppSettings } from '../model/settings';
import { pageEntries } from './page-table';

/** The record as the start-up holds it: with the ad providers that only it registers. */
export interface StartConfig extends AppConfig {
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly otherProviders: readonly unknown[];
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Generated configuration lacks ${what}`);
  return value;
}

/** Builds the record from the generated values; the ad unit ids follow the running platform. */
export function buildAppConfig(
  targetPlatform: TargetPlatform,
  settings: AppSettings = appSettings,
): StartConfig {
  const pages = pageEntries();
  const byRoute = (route: string) =>
    required(
      pages.find((page) => page.descriptor.route === route),
      `page ${route}`,
    ).descriptor;
  const ios = targetPlatform === 'ios';
  return {
    appName,
    appVersion: appVersion.appVersion,
    versionCode: appVersion.versionCode,
    appId: settings.appId,
    builderVersion: '2.44.10',
    pages,
    theme: appTheme(),
    drawerMenu: createDrawerMenu(byRoute(dashboardRoute), byRoute(galleryRoute)),
    interstitialAdUnits: [
      new InterstitialAdUnit(
        ios ? settings.adUnits.iosInterstitial : settings.adUnits.androidInterstitial,
      ),
    ],
    bannerAdUnits: [
      new BannerAdUnit(ios ? settings.adUnits.iosBanner : settings.adUnits.androidBanner),
    ],
    otherProviders: [],
    interstitialDelay: 120000,
    launchNotice: { title: 'avviso', body: settings.launchNoticeBody },
    dashboardRoute,
    builderService: {
      baseUrl: settings.builderBaseUrl,
      projectUuid: settings.builderProjectUuid,
      signingKey: settings.builderSigningKey,
    },
    androidAnalyticsKey: settings.androidAnalyticsKey,
    iosAnalyticsKey: settings.iosAnalyticsKey,
    storeListing: { listed: false, first: 0, second: 0, appId: settings.appId, secondId: '' },
    crashReporting: { accountNumber: '507214', dsn: settings.crashReportDsn },
    projectId: '5917046',
    connectivityProbeHost: settings.connectivityProbeHost,
  };
}

/** The app-wide holder created first at start; it starts opening the preferences store at once. */
export class AppStateHolder {
  readonly initialValues = {
    flag: false,
    texts: ['', '', '', '', '', ''] as readonly string[],
  };
  readonly firstSlot: undefined = undefined;
  readonly preferencesStore: Promise<PreferencesStore>;
  readonly valueHolder: { value: Record<string, never> } = { value: {} };
  readonly secondSlot: undefined = undefined;

  constructor(preferences: PreferencesService, logs: Logs) {
    this.preferencesStore = preferences.getStore();
    // Nothing waits on this handle and the guarded zone does not exist yet; the readers of the
    // store obtain it again and handle the failure themselves, so it is only printed here.
    this.preferencesStore.catch((error: unknown) => logs.print(String(error)));
  }
}
