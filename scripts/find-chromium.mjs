// Finds a Chromium to drive: CHROMIUM_PATH first, then the usual names on PATH, an installed
// Google Chrome, and the Chromium that `npx playwright install chromium` put in its cache.
import { accessSync, constants } from 'node:fs';
import { posix, win32 } from 'node:path';
import { chromium } from '@playwright/test';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Keeps Chromium off the network on its own: this machine's closed network refuses it. */
export const quietChromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Where Google Chrome (or Chromium) installs itself outside PATH, in the order tried.
 *
 * @param {Record<string, string | undefined>} env
 * @param {NodeJS.Platform} platform
 * @returns {string[]}
 */
export function installedChromePaths(env, platform) {
  if (platform === 'darwin') {
    const apps = ['/Applications', ...(env.HOME ? [posix.join(env.HOME, 'Applications')] : [])];
    return apps.flatMap((dir) => [
      posix.join(dir, 'Google Chrome.app/Contents/MacOS/Google Chrome'),
      posix.join(dir, 'Chromium.app/Contents/MacOS/Chromium'),
    ]);
  }
  if (platform === 'win32') {
    return [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA]
      .filter((root) => root !== undefined && root !== '')
      .map((root) => win32.join(String(root), 'Google', 'Chrome', 'Application', 'chrome.exe'));
  }
  return ['/opt/google/chrome/chrome'];
}

/**
 * @param {Record<string, string | undefined>} [env]
 * @param {NodeJS.Platform} [platform]
 * @param {() => string} [playwrightChromium] where Playwright keeps its own Chromium
 * @returns {string | undefined}
 */
export function findChromium(
  env = process.env,
  platform = process.platform,
  playwrightChromium = () => chromium.executablePath(),
) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  const paths = platform === 'win32' ? win32 : posix;
  const exe = platform === 'win32' ? '.exe' : '';
  const onPath = (env.PATH ?? '')
    .split(paths.delimiter)
    .filter((dir) => dir !== '')
    .flatMap((dir) => names.map((name) => paths.join(dir, name + exe)));
  return [...onPath, ...installedChromePaths(env, platform), playwrightChromium()].find(
    isExecutable,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = findChromium();
  if (!found) process.exit(1);
  console.log(found);
}
