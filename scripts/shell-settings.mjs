// The values the native shells need from the build settings and the app's version, checked
// before anything is written: a bad one would only show on a phone, as a crash at launch.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { envName, loadAppSettings } from './app-settings.mjs';

const versionPath = fileURLToPath(
  new URL('../src/app/generated/app-version.json', import.meta.url),
);

/**
 * @typedef {object} ShellSettings
 * @property {string} appId
 * @property {string} androidAdAppId
 * @property {string} iosAdAppId
 * @property {string} trackingUsageDescription
 * @property {string} versionName
 * @property {number} versionCode
 */

/** @typedef {(value: string) => string | undefined} Check what a bad value should have been */

/** @type {(value: unknown) => string} */
const shown = (value) => JSON.stringify(value) ?? String(value);

/** @param {RegExp} pattern @param {string} expected @returns {Check} */
const matching = (pattern, expected) => (value) => (pattern.test(value) ? undefined : expected);

// Android's package rules (letters first in every part) also satisfy iOS's bundle ids.
const appIdCheck = matching(
  /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
  'a reverse-domain id such as "com.example.app"',
);
// An app id has "~" where an ad unit id has "/": the usual mix-up.
const adAppIdCheck = matching(
  /^ca-app-pub-\d+~\d+$/,
  'an AdMob application id "ca-app-pub-<digits>~<digits>" (not an ad unit id)',
);
/** @type {Check} */
const textCheck = (value) => (value.trim() !== '' ? undefined : 'a text the user can read');
// iOS takes at most three numbers for CFBundleShortVersionString.
const versionNameCheck = matching(/^\d+(\.\d+){0,2}$/, 'one to three numbers joined by dots');

/**
 * @param {unknown} value
 * @param {string} name how the message names the value and where it comes from
 * @param {Check} check
 * @returns {string}
 */
function checkedText(value, name, check) {
  if (value === undefined || value === '') throw new Error(`${name} is missing.`);
  if (typeof value !== 'string')
    throw new Error(`${name} is ${shown(value)}, which is not a string.`);
  const expected = check(value);
  if (expected !== undefined)
    throw new Error(`${name} is ${shown(value)}, which is not ${expected}.`);
  return value;
}

/**
 * Reads and checks the shells' values; a missing or malformed one throws an error naming the
 * setting, where it comes from and what it should look like.
 *
 * @param {Record<string, string | undefined>} [env]
 * @param {{ settingsPath?: string, versionPath?: string }} [paths]
 * @returns {ShellSettings}
 */
export function loadShellSettings(env = {}, paths = {}) {
  /** @type {Record<string, unknown>} */
  const settings = loadAppSettings(env, paths.settingsPath);
  /** @param {string} key @param {Check} check */
  const setting = (key, check) =>
    checkedText(settings[key], `Setting "${key}" (app.settings.json or ${envName(key)})`, check);

  /** @type {Record<string, unknown>} */
  const version = JSON.parse(readFileSync(paths.versionPath ?? versionPath, 'utf8'));
  const versionFile = 'src/app/generated/app-version.json';
  /** @param {string} key */
  const versionName = (key) => `"${key}" in ${versionFile}`;
  const versionCode = version.versionCode;
  if (versionCode === undefined) throw new Error(`${versionName('versionCode')} is missing.`);
  // Google Play's ceiling; iOS takes the same number as its build number.
  if (
    !Number.isInteger(versionCode) ||
    Number(versionCode) < 1 ||
    Number(versionCode) > 2100000000
  ) {
    throw new Error(
      `${versionName('versionCode')} is ${shown(versionCode)}, which is not a whole number from 1 to 2100000000.`,
    );
  }

  return {
    appId: setting('appId', appIdCheck),
    androidAdAppId: setting('androidAdAppId', adAppIdCheck),
    iosAdAppId: setting('iosAdAppId', adAppIdCheck),
    trackingUsageDescription: setting('trackingUsageDescription', textCheck),
    versionName: checkedText(version.appVersion, versionName('appVersion'), versionNameCheck),
    versionCode: Number(versionCode),
  };
}
