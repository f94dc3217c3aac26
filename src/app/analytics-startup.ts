/*
 * Starts two separate analytics services, neither of which makes its caller wait. One initialises
 * its core and then adds a listener, kept in a shared slot, to the navigation service. The other
 * configures a client with the platform's key and sends a launch event. Failures end in the log or
 * in the error callback, so neither start rejects towards the caller.
 */
import type { Platform } from '../platform/platform';
import type { AnalyticsEvents } from '../services/analytics-events';
import type { AppConfig } from '../model/app-config';
import {
  AnalyticsServiceListener,
  type AnalyticsListenerSlot,
} from '../services/analytics-service-listener';
import type { NavigationService } from '../services/navigation-service';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

type AnalyticsPlatform = Pick<
  Platform,
  'analytics' | 'analyticsService' | 'preferences' | 'logs' | 'targetPlatform'
>;

function obtainListener(
  slot: AnalyticsListenerSlot,
  platform: AnalyticsPlatform,
  reportError: (error: unknown) => void,
): AnalyticsServiceListener {
  // One listener per slot: a repeated start gets the existing one back and does not read the
  // preference again.
  if (slot.analyticsServiceListener) return slot.analyticsServiceListener;
  const listener = new AnalyticsServiceListener();
  // Stored before the preference read begins, so a call made while the read is pending finds this
  // listener too.
  slot.analyticsServiceListener = listener;
  platform.preferences
    .getStore()
    .then((store) => store.getBool(analyticsEnabledKey))
    .then((stored) => {
      // Only a missing value falls back to true; a stored false stays false. If the read fails,
      // this line is skipped and the listener keeps the value it was built with.
      listener.enabled = stored ?? true;
    })
    .catch(reportError);
  return listener;
}

/** Starts the second service's core; once up, its listener joins the navigation listeners. */
export function startAnalyticsService(
  slot: AnalyticsListenerSlot,
  platform: AnalyticsPlatform,
  navigation: NavigationService,
  reportError: (error: unknown) => void,
): void {
  platform.analyticsService
    .initializeCore()
    .then(() => {
      navigation.addListener(obtainListener(slot, platform, reportError));
    })
    .catch((error: unknown) => {
      platform.logs.developerLog('Firebase init(analytics) failed');
      platform.logs.developerLog(String(error));
    });
}

/** Configures the analytics client and sends the launch event; waits for nothing. */
export function startAnalytics(
  config: AppConfig,
  platform: AnalyticsPlatform,
  events: AnalyticsEvents,
  reportError: (error: unknown) => void,
): void {
  // Both keys are required whatever the platform, and the launch event is skipped too.
  if (config.androidAnalyticsKey === '' || config.iosAnalyticsKey === '') return;
  const builder = platform.analytics.builder();
  // Without a builder the configuration is skipped, yet the launch event below is still sent.
  if (builder) {
    const ios = platform.targetPlatform === 'ios';
    // The calls are issued in this order without waiting for one another: six on Android, five on
    // iOS, which leaves out location reporting.
    const calls = [
      builder.build(ios ? config.iosAnalyticsKey : config.androidAnalyticsKey),
      ...(ios ? [] : [builder.setLocationReporting(false)]),
      builder.setIncludeBackgroundSessionsInMetrics(false),
      builder.setDataSaleOptOut(true),
      builder.setUserId(config.projectId),
      builder.setVersionName(config.builderVersion),
    ];
    // Each promise has its own handler, so one rejection is reported without affecting the others.
    for (const call of calls) call.catch(reportError);
  }
  events.send('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  });
}
