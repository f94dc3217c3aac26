/**
 * Describes the checked app ids, tracking text and version that the loader returns, throwing
 * otherwise.
 */
export interface ShellSettings {
  appId: string;
  androidAdAppId: string;
  iosAdAppId: string;
  trackingUsageDescription: string;
  versionName: string;
  versionCode: number;
}
export function loadShellSettings(
  env?: Record<string, string | undefined>,
  paths?: { settingsPath?: string; versionPath?: string },
): ShellSettings;
