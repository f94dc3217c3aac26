/*
 * Checks the crash reporting set-up without a real client: plain objects stand for the options,
 * the events and the scope, and the expectations read what the functions wrote into them. The
 * values come from the Android configuration, shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import type { CrashOptions } from '../platform/platform';
import { buildAppConfig } from './app-config';
import { configureCrashReporting, setCrashReportScope, tagActivityHint } from './crash-reporting';

const config = buildAppConfig('android');

describe('crash reporting set-up', () => {
  it('sets the endpoint, the release, the hook and the sample rate', () => {
    const options: CrashOptions = {};
    // The function is called twice: first with the configuration, then with the options object it
    // fills in place.
    configureCrashReporting(config)(options);
    expect(options).toEqual({
      dsn: config.crashReporting.dsn,
      release: `${config.appId}+1.9.9+1122@2.44.10`,
      beforeSend: tagActivityHint,
      sampleRate: 0.1,
    });
  });

  // In the second row "old" gives way to "X" while the tag "a" survives; hints that are not text
  // change nothing.
  it.each([
    ['a text hint without tags', {}, 'GalleryPage', { tags: { activity: 'GalleryPage' } }],
    [
      'a text hint over tags',
      { tags: { a: '1', activity: 'old' } },
      'X',
      { tags: { a: '1', activity: 'X' } },
    ],
    ['no hint', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
    ['an object hint', {}, { data: 1 }, {}],
  ])('tags %s', (_case, event, hint, expected) => {
    expect(tagActivityHint(event, hint)).toEqual(expected);
  });

  it('sets the user, then the four extras as texts in order', () => {
    const calls: string[] = [];
    // Both callbacks write to one list, so the user's place before the extras is checked too. The
    // quotes added by JSON.stringify tell the text "1122" from the number 1122.
    setCrashReportScope(config)({
      setUser: (user) => calls.push(`user ${user.id}`),
      setExtra: (key, value) => calls.push(`${key}=${JSON.stringify(value)}`),
    });
    expect(calls).toEqual([
      'user 507214',
      'builderVersion="2.44.10"',
      `appId="${config.appId}"`,
      'appVersion="1.9.9"',
      'versionCode="1122"',
    ]);
  });
});
