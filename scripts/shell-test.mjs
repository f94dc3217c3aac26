// `npm run test:shell`: adds the Android and iOS shells to a copy of the project with the real
// Capacitor CLI, runs `npm run sync` there and reads back what the native projects hold. Nothing
// is built (no Android SDK or Xcode needed); Gradle files are edited through Java.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { loadShellSettings } from './shell-settings.mjs';

const repo = resolve(import.meta.dirname, '..');

if (Number(process.versions.node.split('.')[0]) < 22) {
  // The Capacitor CLI and the ads plugin need Node 22: fetch it from the npm registry.
  console.log(`Node ${process.versions.node}: running the shell test on Node 22 from npm.`);
  const args = [
    '-y',
    '-p',
    'node@22',
    '--',
    'node',
    ...process.execArgv,
    fileURLToPath(import.meta.url),
  ];
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}

/** @typedef {{ status: number | null, stdout: string, stderr: string }} Run */

/** @param {string} command @param {string[]} args @param {string} cwd @param {Record<string, string>} [env] @returns {Run} */
function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/** @param {Run} result @param {string} what */
function assertRan(result, what) {
  assert.equal(result.status, 0, `${what} failed:\n${result.stdout}\n${result.stderr}`);
}

/** Every file under `dir`, by path relative to it, with a hash of its content. */
function fileHashes(/** @type {string} */ dir) {
  /** @type {Map<string, string>} */
  const hashes = new Map();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    hashes.set(relative(dir, path), createHash('sha256').update(readFileSync(path)).digest('hex'));
  }
  return new Map([...hashes].sort(([a], [b]) => a.localeCompare(b)));
}

/** @param {string} source @param {RegExp} pattern @returns {string[]} every first group */
const allMatches = (source, pattern) => [...source.matchAll(pattern)].map((match) => match[1]);

/** The text of a plist string value; plists escape XML's five characters. */
function plistString(/** @type {string} */ plist, /** @type {string} */ key) {
  const values = allMatches(
    plist,
    new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`, 'g'),
  );
  assert.equal(values.length, 1, `Info.plist holds ${values.length} ${key}`);
  const entities = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
  return values[0].replace(
    /&(amp|lt|gt|quot|apos);/g,
    (_, name) => entities[/** @type {keyof typeof entities} */ (name)],
  );
}

/** The plugins of package.json that have a native side for `platform`. */
function pluginsFor(/** @type {'android' | 'ios'} */ platform) {
  const { dependencies } = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8'));
  return Object.keys(dependencies)
    .filter((name) => {
      const manifest = JSON.parse(
        readFileSync(join(repo, 'node_modules', name, 'package.json'), 'utf8'),
      );
      return manifest.capacitor?.[platform] !== undefined;
    })
    .sort();
}

describe('phone shells made from the repository', () => {
  const expected = loadShellSettings(process.env);
  const dir = mkdtempSync(join(tmpdir(), 'halvendi-shell-'));
  const cli = join(repo, 'node_modules/@capacitor/cli/bin/capacitor');
  /** @type {(path: string) => string} */
  const read = (path) => readFileSync(join(dir, path), 'utf8');
  const sync = (/** @type {Record<string, string>} */ env = {}) =>
    run('npm', ['run', 'sync'], dir, env);
  const shellHashes = () => ({
    android: fileHashes(join(dir, 'android')),
    ios: fileHashes(join(dir, 'ios')),
  });

  before(() => {
    assert.ok(existsSync(join(repo, 'dist/index.html')), 'No dist/: run `npm run build` first.');
    cpSync(repo, dir, {
      recursive: true,
      filter: (path) =>
        !['node_modules', '.git', 'android', 'ios', 'test-results', 'playwright-report'].includes(
          relative(repo, path).split(sep)[0],
        ),
    });
    symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'));
    for (const platform of ['android', 'ios']) {
      assertRan(run(process.execPath, [cli, 'add', platform], dir), `cap add ${platform}`);
    }
    assertRan(sync(), 'npm run sync');
  });

  after(() => rmSync(dir, { recursive: true, force: true }));

  test('the Android project carries the app id, name, version and the ad network app id', (t) => {
    const gradle = read('android/app/build.gradle');
    assert.deepEqual(allMatches(gradle, /applicationId\s*=?\s*"([^"]*)"/g), [expected.appId]);
    assert.deepEqual(allMatches(gradle, /versionName\s*=?\s*"([^"]*)"/g), [expected.versionName]);
    assert.deepEqual(allMatches(gradle, /versionCode\s*=?\s*(\S+)/g), [
      String(expected.versionCode),
    ]);
    const strings = read('android/app/src/main/res/values/strings.xml');
    assert.deepEqual(allMatches(strings, /<string name="app_name">([^<]*)</g), ['Halvendi']);

    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const application = manifest.slice(
      manifest.indexOf('<application'),
      manifest.indexOf('</application>'),
    );
    const adsAppIds = [...application.matchAll(/<meta-data\b([^>]*)>/g)]
      .map((match) => match[1])
      .filter((attrs) => attrs.includes('"com.google.android.gms.ads.APPLICATION_ID"'))
      .map((attrs) => /android:value="([^"]*)"/.exec(attrs)?.[1]);
    assert.deepEqual(adsAppIds, [expected.androidAdAppId]);
    t.diagnostic(
      `android: ${expected.appId} "Halvendi" ${expected.versionName} (${expected.versionCode}), ads ${adsAppIds[0]}`,
    );
  });

  test('the iOS project carries the app id, name, version, the ad network app id and the tracking text', (t) => {
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    // One value per build configuration of the app target (Debug, Release).
    assert.deepEqual(allMatches(pbx, /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g), [
      expected.appId,
      expected.appId,
    ]);
    assert.deepEqual(allMatches(pbx, /MARKETING_VERSION = "?([^";]*)"?;/g), [
      expected.versionName,
      expected.versionName,
    ]);
    assert.deepEqual(allMatches(pbx, /CURRENT_PROJECT_VERSION = "?([^";]*)"?;/g), [
      String(expected.versionCode),
      String(expected.versionCode),
    ]);

    const plist = read('ios/App/App/Info.plist');
    assert.equal(plistString(plist, 'CFBundleDisplayName'), 'Halvendi');
    assert.equal(plistString(plist, 'CFBundleShortVersionString'), '$(MARKETING_VERSION)');
    assert.equal(plistString(plist, 'CFBundleVersion'), '$(CURRENT_PROJECT_VERSION)');
    assert.equal(plistString(plist, 'GADApplicationIdentifier'), expected.iosAdAppId);
    assert.equal(
      plistString(plist, 'NSUserTrackingUsageDescription'),
      expected.trackingUsageDescription,
    );
    t.diagnostic(
      `ios: ${expected.appId} "Halvendi" ${expected.versionName} (${expected.versionCode}), ads ${plistString(plist, 'GADApplicationIdentifier')}, tracking "${plistString(plist, 'NSUserTrackingUsageDescription')}"`,
    );
  });

  test('every Capacitor plugin of package.json is registered in both shells', (t) => {
    const android = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json'));
    assert.deepEqual(
      android.map((/** @type {{ pkg: string }} */ plugin) => plugin.pkg).sort(),
      pluginsFor('android'),
    );
    const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
    const ios = allMatches(
      packageSwift,
      /\.package\(name: "[^"]*", path: "[^"]*\/node_modules\/([^"]+)"\)/g,
    );
    assert.deepEqual(ios.sort(), pluginsFor('ios'));
    assert.ok(pluginsFor('ios').includes('capacitor-plugin-app-tracking-transparency'));
    t.diagnostic(`android plugins (${android.length}): ${pluginsFor('android').join(', ')}`);
    t.diagnostic(`ios plugins (${ios.length}): ${ios.join(', ')}`);
  });

  test('the platforms are at the version of @capacitor/core', () => {
    const { dependencies } = JSON.parse(read('package.json'));
    const core = dependencies['@capacitor/core'];
    assert.deepEqual(
      [dependencies['@capacitor/android'], dependencies['@capacitor/ios']],
      [core, core],
    );
  });

  test('the shells serve the files of dist/', () => {
    const dist = fileHashes(join(repo, 'dist'));
    for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      const served = fileHashes(join(dir, web));
      // The CLI adds Cordova's two stubs beside the web build.
      served.delete('cordova.js');
      served.delete('cordova_plugins.js');
      assert.deepEqual(served, dist, `${web} differs from dist/`);
    }
  });

  test('a second sync changes nothing', (t) => {
    const first = shellHashes();
    assertRan(sync(), 'second npm run sync');
    assert.deepEqual(shellHashes(), first);
    t.diagnostic(`unchanged: ${first.android.size} android and ${first.ios.size} ios files`);
  });

  test('a malformed value stops the sync before anything is written', () => {
    const first = shellHashes();
    // An ad unit id where the app id belongs: the common mix-up.
    const result = sync({ HALVENDI_ANDROID_AD_APP_ID: 'ca-app-pub-3940256099942544/6300978111' });
    assert.notEqual(result.status, 0);
    assert.match(result.stderr, /androidAdAppId \(from HALVENDI_ANDROID_AD_APP_ID\)/);
    assert.deepEqual(shellHashes(), first);
  });

  test('a changed HALVENDI_APP_ID reaches both native projects', () => {
    const appId = 'example.halvendi.other';
    assertRan(sync({ HALVENDI_APP_ID: appId }), 'npm run sync with another app id');
    const gradle = read('android/app/build.gradle');
    assert.deepEqual(allMatches(gradle, /applicationId\s*=?\s*"([^"]*)"/g), [appId]);
    assert.deepEqual(allMatches(gradle, /namespace\s*=?\s*"([^"]*)"/g), [appId]);
    const activity = read('android/app/src/main/java/example/halvendi/other/MainActivity.java');
    assert.match(activity, new RegExp(`^package ${appId.replaceAll('.', '\\.')};`, 'm'));
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    assert.deepEqual(allMatches(pbx, /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g), [appId, appId]);
  });
});
