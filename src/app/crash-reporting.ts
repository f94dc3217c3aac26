/*
 * Turns the app configuration into callbacks that fill in a crash client's options and scope. The
 * options also receive the hook that tags an event with its activity, so that function runs later,
 * per event, and not during set-up.
 */
import type { CrashEvent, CrashOptions, CrashScope } from '../platform/platform';
import type { AppConfig } from '../model/app-config';

/** "<appId>+<appVersion>+<versionCode>@<builderVersion>" */
export function releaseName(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Tags each event with the hint text under "activity"; other hints leave the event alone. */
export function tagActivityHint(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  // An event without tags is copied and the original stays untouched; one with tags is changed in
  // place, keeping its other tags and replacing an earlier activity.
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashReporting(config: AppConfig): (options: CrashOptions) => void {
  return (options) => {
    options.dsn = config.crashReporting.dsn;
    options.release = releaseName(config);
    options.beforeSend = tagActivityHint;
    options.sampleRate = 0.1;
  };
}

export function setCrashReportScope(config: AppConfig): (scope: CrashScope) => void {
  return (scope) => {
    scope.setUser({ id: config.crashReporting.accountNumber });
    scope.setExtra('builderVersion', config.builderVersion);
    scope.setExtra('appId', config.appId);
    scope.setExtra('appVersion', config.appVersion);
    // The version code is turned into text, so 1122 is sent as "1122" like the other extras.
    scope.setExtra('versionCode', String(config.versionCode));
  };
}
