// What the start page costs in JavaScript: the scripts a page load actually fetches, as sent
// (gzipped), and for comparison every script the build emits.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { gzip } from './server.mjs';
import { journeyChromiumArgs, openPhone } from './journeys.mjs';

/**
 * Gzipped bytes of every .js file under `dist/assets`.
 * @param {string} distDir
 */
export async function allScriptsGzipped(distDir) {
  const dir = join(distDir, 'assets');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  let bytes = 0;
  for (const name of names) bytes += gzip(await readFile(join(dir, name))).length;
  return { bytes, files: names.length };
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {boolean} returningUser
 */
async function startPageScripts(browser, origin, returningUser) {
  const { context, page } = await openPhone(browser, { returningUser });
  // The app fetches the screens it leads to once it is idle; that is not what the start costs.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  /** @type {import('@playwright/test').Request[]} */
  const finished = [];
  page.on('requestfinished', (/** @type {import('@playwright/test').Request} */ request) => {
    if (request.resourceType() === 'script' && new URL(request.url()).origin === origin) {
      finished.push(request);
    }
  });
  try {
    await page.goto(origin, { waitUntil: 'load' });
    // Chunks that the start-up imports on demand arrive after load.
    await page.waitForLoadState('networkidle');
    const scripts = [];
    for (const request of finished) {
      const { responseBodySize } = await request.sizes();
      scripts.push({ url: new URL(request.url()).pathname, bytes: responseBodySize });
    }
    scripts.sort((a, b) => b.bytes - a.bytes);
    return { bytes: scripts.reduce((sum, script) => sum + script.bytes, 0), scripts };
  } finally {
    await context.close();
  }
}

/**
 * The start page's scripts at a first launch (the notice is due) and at a later launch,
 * with the build's total, and the bare page's scripts.
 * @param {string} origin
 * @param {string} distDir
 * @param {{ chromePath: string, flags: string[], bareOrigin?: string }} options
 */
export async function measureScripts(origin, distDir, { chromePath, flags, bareOrigin }) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: journeyChromiumArgs(flags),
  });
  try {
    return {
      firstLaunch: await startPageScripts(browser, origin, false),
      laterLaunch: await startPageScripts(browser, origin, true),
      all: await allScriptsGzipped(distDir),
      bare: bareOrigin ? await startPageScripts(browser, bareOrigin, true) : undefined,
    };
  } finally {
    await browser.close();
  }
}
