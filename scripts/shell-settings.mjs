// The values the native shells need from the build settings and the app's version, checked
// before anything is written: a bad one would only show on a phone, as a crash at launch.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadAppSettings } from './app-settings.mjs';

const versionPath = fileURLToPath(
  new URL('../src/model/generated/app-version.json', import.meta.url),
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

/** @type {(value: unknown) => string} */
const shown = (value) => JSON.stringify(value) ?? String(value);

/**
 * iOS takes at most three numbers for CFBundleShortVersionString.
 * @param {unknown} value
 * @param {string} name
 * @returns {string}
 */
function checkedVersionName(value, name) {
  if (value === undefined || value === '') throw new Error(`${name} is missing.`);
  if (typeof value !== 'string' || !/^\d+(\.\d+){0,2}$/.test(value)) {
    throw new Error(
      `${name} is ${shown(value)}, which is not one to three numbers joined by dots.`,
    );
  }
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
  // The settings' own check covers the app id, the ad app ids and the tracking text.
  const settings = loadAppSettings(env, paths.settingsPath);

  /** @type {Record<string, unknown>} */
  const version = JSON.parse(readFileSync(paths.versionPath ?? versionPath, 'utf8'));
  const versionFile = 'src/model/generated/app-version.json';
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
    appId: settings.appId,
    androidAdAppId: settings.androidAdAppId,
    iosAdAppId: settings.iosAdAppId,
    trackingUsageDescription: settings.trackingUsageDescription,
    versionName: checkedVersionName(version.appVersion, versionName('appVersion')),
    versionCode: Number(versionCode),
  };
}
