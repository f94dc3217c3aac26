/*
 * Runs the analytics start against a fake platform and looks at what reached it: builder requests,
 * sent events and reported errors. One group covers a missing key, the other a client call that
 * fails while the launch event still goes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake-platform';
import { AnalyticsEvents } from '../services/analytics-events';
import { startAnalytics } from './analytics-startup';
import { buildAppConfig } from './app-config';

describe('startAnalytics', () => {
  it.each([
    ['the Android key', { androidAnalyticsKey: '' }],
    ['the iOS key', { iosAnalyticsKey: '' }],
  ])('starts nothing and sends no launch event when %s is empty', (_case, keys) => {
    // Both rows run on Android, so the iOS row shows that a key the running platform does not use
    // can also stop the start.
    const platform = createFakePlatform({ targetPlatform: 'android' });
    const config = { ...buildAppConfig('android'), ...keys };
    startAnalytics(config, platform, new AnalyticsEvents(platform.analytics, vi.fn()), vi.fn());
    expect(platform.analytics.builderRequests).toBe(0);
    expect(platform.analytics.events).toEqual([]);
  });

  it('hands a failing client call to crash reporting without stopping the launch event', async () => {
    const platform = createFakePlatform({ targetPlatform: 'android' });
    platform.analytics.scripts.builderCall.failNext('platform', 'bad key');
    const reportError = vi.fn();
    startAnalytics(
      buildAppConfig('android'),
      platform,
      new AnalyticsEvents(platform.analytics, reportError),
      reportError,
    );
    // The start returns before its calls settle; a zero timeout lets the pending rejection reach
    // its handler first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(platform.analytics.eventNames).toEqual(['v3-app-launch']);
  });
});
