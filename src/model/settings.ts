/** Values of the build configuration (app.settings.json, overridable by HALVENDI_* variables). */
export interface AppSettings {
  appId: string;
  androidAnalyticsKey: string;
  iosAnalyticsKey: string;
  crashReportDsn: string;
  builderBaseUrl: string;
  builderProjectUuid: string;
  builderSigningKey: string;
  adUnits: {
    androidBanner: string;
    androidInterstitial: string;
    iosBanner: string;
    iosInterstitial: string;
  };
  /** Native shells only: the ad network's application ids and iOS's tracking question text. */
  androidAdAppId: string;
  iosAdAppId: string;
  trackingUsageDescription: string;
  hubPageUrl: string;
  /** Base64 of the notice's UTF-8 HTML text. */
  launchNoticeBody: string;
  /** Browser builds only: test-ads failures to switch on ("bannerLoad", "interstitialLoad", "interstitialShow"). */
  testAdsFailures: string[];
  analyticsService: { apiKey: string; appId: string; projectId: string; messagingSenderId: string };
  connectivityProbeHost: string;
  dnsOverHttpsUrl: string;
}

declare const __APP_SETTINGS__: AppSettings;

export const appSettings: AppSettings = __APP_SETTINGS__;
