// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadShellSettings } from './shell-settings.mjs';

/**
 * One folder serves the whole file; each loadWith call overwrites the two files in it.
 */
const dir = mkdtempSync(join(tmpdir(), 'halvendi-shell-settings-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The path is relative, so the tests must run from the project's root. Starting from the real
 * settings lets a case state only what it changes.
 */
const settings = JSON.parse(readFileSync('app.settings.json', 'utf8')) as Record<string, unknown>;

/** Writes the settings file and the version file with `changes` made, and loads them. */
function loadWith(
  changes: { settings?: Record<string, unknown>; version?: Record<string, unknown> },
  env: Record<string, string> = {},
) {
  const settingsPath = join(dir, 'app.settings.json');
  const versionPath = join(dir, 'app-version.json');
  // A change to `undefined` takes a key out: `{ appVersion: undefined }` replaces "1.9.9" in the
  // spread, and the file is written with versionCode alone.
  const drop = (record: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
  writeFileSync(settingsPath, JSON.stringify(drop({ ...settings, ...changes.settings })));
  writeFileSync(
    versionPath,
    JSON.stringify(drop({ appVersion: '1.9.9', versionCode: 1122, ...changes.version })),
  );
  // Returned uncalled so that toThrow can run it. The files are already written, so call it before
  // the next loadWith replaces them.
  return () => loadShellSettings(env, { settingsPath, versionPath });
}

describe('shell settings', () => {
  // Without paths the project's own files are read, so a new app version has to be entered here
  // too.
  it('reads the ad network sample app ids and the version of the app configuration', () => {
    expect(loadShellSettings({})).toMatchObject({
      appId: 'it.halvendi.greetings',
      androidAdAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAdAppId: 'ca-app-pub-3940256099942544~1458002511',
      versionName: '1.9.9',
      versionCode: 1122,
    });
  });

  it('takes the environment overrides', () => {
    const load = loadWith({}, { HALVENDI_IOS_AD_APP_ID: 'ca-app-pub-1~2', HALVENDI_APP_ID: 'a.b' });
    expect(load()).toMatchObject({ iosAdAppId: 'ca-app-pub-1~2', appId: 'a.b' });
  });

  // The version code is checked before the version name, so the appVersion rows rely on the valid
  // default of 1122. The string "1122" fails because Number.isInteger does not convert, and
  // 2100000001 is one above the highest code taken.
  it.each([
    [
      'a version of four numbers',
      { version: { appVersion: '1.9.9.1' } },
      '"appVersion"',
      'app-version.json',
      'one to three numbers',
    ],
    [
      'a missing version',
      { version: { appVersion: undefined } },
      '"appVersion"',
      'app-version.json',
      'is missing',
    ],
    [
      'a version code in a string',
      { version: { versionCode: '1122' } },
      '"versionCode"',
      'app-version.json',
      'not a whole number',
    ],
    [
      'a version code of 0',
      { version: { versionCode: 0 } },
      '"versionCode"',
      'app-version.json',
      'not a whole number',
    ],
    [
      'a version code over the store ceiling',
      { version: { versionCode: 2100000001 } },
      '"versionCode"',
      'app-version.json',
      'not a whole number',
    ],
  ])(
    'refuses %s, naming the value and where it comes from',
    (_case, changes, key, where, problem) => {
      // Each expectation below loads the same files again and checks another part of the message.
      const load = loadWith(changes);
      expect(load).toThrow(key);
      expect(load).toThrow(where);
      expect(load).toThrow(problem);
    },
  );
});
