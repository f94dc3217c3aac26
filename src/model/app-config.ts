import type { DrawerMenu } from './generated/drawer-menu';
import type { PageEntry } from './generated/page-descriptors';
import type { AppTheme } from './generated/theme';

export interface BuilderServiceSettings {
  readonly baseUrl: string;
  readonly projectUuid: string;
  readonly signingKey: string;
}

export interface LaunchNotice {
  readonly title: string;
  /** Base64 of the notice's UTF-8 text. */
  readonly body: string;
}

export interface StoreListing {
  readonly listed: boolean;
  readonly first: number;
  readonly second: number;
  readonly appId: string;
  readonly secondId: string;
}

export interface CrashReportSettings {
  readonly accountNumber: string;
  readonly dsn: string;
}

/**
 * Everything that makes this app this app; built once at start and never changed. The ad units
 * that the provider start-up registers join it there (`StartConfig`).
 */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawerMenu: DrawerMenu;
  readonly interstitialDelay: number;
  readonly launchNotice: LaunchNotice;
  readonly dashboardRoute: string;
  readonly builderService: BuilderServiceSettings;
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly storeListing: StoreListing;
  readonly crashReporting: CrashReportSettings;
  readonly projectId: string;
  /** The host whose lookup tells the gallery that the connection is back. */
  readonly connectivityProbeHost: string;
}
