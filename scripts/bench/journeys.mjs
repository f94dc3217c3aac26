// The user's main road on a throttled phone: start, open the gallery, scroll it to its end, open
// a picture and swipe through 20. Driven by touch through Playwright and the DevTools protocol.
import { chromium } from '@playwright/test';
import { launchNoticeStorageKey, pictureCount } from './app-values.mjs';
import { installProbe } from './probe.mjs';
import { droppedFrames } from './stats.mjs';
import { TouchPointer } from '../touch-pointer.mjs';

/**
 * @import { Browser, CDPSession, Page } from '@playwright/test'
 * @typedef {Awaited<ReturnType<typeof stopRecording>>} Recording
 * @typedef {{ errors: string[], adsClosed: number, tilePaintedMs?: number,
 *   firstScreenTilesMs?: number, lastTileMs?: number, gridScroll?: Recording,
 *   tilePixelBytes?: number, viewerPictureMs?: number, pagerReady?: boolean,
 *   swipes?: Recording, heap?: { before: number, after: number, growth: number } }} JourneyFigures
 */

export const galleryTitle = 'Halvendi';
export { pictureCount };
export const swipeCount = 20;

// Lighthouse's mobile preset as DevTools throttling: slow 4G with request latency, 4x CPU.
const cpuSlowdown = 4;
const network = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

export const phone = {
  viewport: { width: 360, height: 640 },
  // 2x is the density the tile variants are chosen for; a 3x screen picks the next size up.
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** @param {readonly string[]} flags */
export const journeyChromiumArgs = (flags) => [
  ...flags,
  // Without it performance.memory is rounded to coarse buckets.
  '--enable-precise-memory-info',
];

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A fresh phone context, as at a first launch unless `returningUser`.
 * @param {Browser} browser
 */
export async function openPhone(browser, { returningUser = false } = {}) {
  // The outside hosts' stand-in has a throwaway certificate.
  const context = await browser.newContext({ ...phone, ignoreHTTPSErrors: true });
  if (returningUser) {
    // The notice was seen on an earlier launch; it would otherwise cover the journeys.
    await context.addInitScript((key) => {
      localStorage.setItem(key, 'true');
    }, launchNoticeStorageKey);
  }
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  return { context, page };
}

/** @param {Page} page */
async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
  return cdp;
}

/**
 * Taps, as a finger would, the element that `find` picks in the page.
 * @template A
 * @param {Page} page
 * @param {(arg: A) => Element | undefined} find
 * @param {A} [arg]
 */
async function tapElement(page, find, arg) {
  const pick = /** @type {(arg: unknown) => Element | undefined} */ (find);
  const handle = await page.evaluateHandle(pick, arg);
  const element = handle.asElement();
  if (!element) throw new Error('nothing to tap');
  await element.tap({ timeout: 30_000 });
}

/**
 * Taps through to the next screen and resolves with the time from the tap to `painted` (a
 * page-side promise started after the tap), with the tap's own time. A full-screen ad may come first, as the app shows
 * one on a move when it has one loaded; it is closed as a user would, and the time is counted
 * from that tap, since the move only runs then.
 * @param {Page} page
 * @param {JourneyFigures} figures
 * @param {() => Promise<void>} tap
 * @param {() => Promise<number>} painted
 */
async function tapThrough(page, figures, tap, painted) {
  await tap();
  let from = await lastTouch(page);
  const shown = painted();
  shown.catch(() => {});
  const ad = page.getByRole('dialog', { name: /interstitial/i });
  const adShown = ad.waitFor({ state: 'visible', timeout: 60_000 }).then(() => true);
  adShown.catch(() => {});
  if (await Promise.race([shown.then(() => false), adShown])) {
    figures.adsClosed += 1;
    await ad.getByRole('button', { name: 'Close' }).tap();
    from = await lastTouch(page);
  }
  return { from, ms: (await shown) - from };
}

/** @type {(page: Page) => Promise<number>} */
const lastTouch = (page) =>
  page.evaluate(() => /** @type {number} */ (window.__benchProbe.touchStarts.at(-1)));

/**
 * @param {Page} page
 * @param {CDPSession} cdp
 */
async function heapAfterGc(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(100);
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(
    () =>
      /** @type {Performance & { memory: { usedJSHeapSize: number } }} */ (performance).memory
        .usedJSHeapSize,
  );
}

/** @param {Page} page */
async function startRecording(page) {
  return page.evaluate(() => window.__benchProbe.startFrames());
}

/**
 * Long animation frames over 50 ms and dropped frames since `startedAt`.
 * @param {Page} page
 * @param {number} startedAt
 */
async function stopRecording(page, startedAt) {
  // Long-animation-frame entries arrive a little after their frame.
  await sleep(300);
  const { stamps, end, longFrames } = await page.evaluate(() => ({
    ...window.__benchProbe.stopFrames(),
    longFrames: window.__benchProbe.longFrames,
  }));
  const inRun = longFrames.filter(
    (frame) => frame.startTime >= startedAt && frame.startTime <= end && frame.duration > 50,
  );
  return {
    longFrames: inRun.length,
    longestFrame: Math.max(0, ...inRun.map((frame) => frame.duration)),
    longFrameScripts: [...new Set(inRun.flatMap((frame) => frame.scripts))].slice(0, 5),
    frames: droppedFrames(stamps),
    durationMs: end - startedAt,
  };
}

/**
 * Touch flicks up the grid until its last tile is in view and the grid no longer moves.
 * @param {Page} page
 * @param {TouchPointer} pointer
 */
async function scrollGridToEnd(page, pointer) {
  const lastTop = () =>
    page.evaluate(
      (count) => window.__benchProbe.pageImages()[count - 1]?.getBoundingClientRect().top,
      pictureCount,
    );
  const { width, height } = phone.viewport;
  let previous = await lastTop();
  for (let flicks = 0; flicks < 60; flicks += 1) {
    await pointer.flick({ x: width / 2, y: height * 0.75, dx: 0, dy: -height * 0.45 });
    // Let the fling run out, as a reader glances at the new rows.
    await sleep(600);
    const top = await lastTop();
    if (top === undefined) throw new Error('the grid lost its tiles while scrolling');
    if (Math.abs(top - previous) < 1 && top < height) return;
    previous = top;
  }
  throw new Error('the grid did not reach its end after 60 flicks');
}

/**
 * One flick from right to left across the pager; resolves once another picture is centred.
 * @param {Page} page
 * @param {TouchPointer} pointer
 */
async function swipeToNext(page, pointer) {
  const before = await page.evaluate(() => window.__benchProbe.centrePicture()?.currentSrc);
  const { width, height } = phone.viewport;
  await pointer.flick({ x: width * 0.8, y: height / 2, dx: -width * 0.7, dy: 0 });
  await page
    .waitForFunction(
      (src) => {
        const img = window.__benchProbe.centrePicture();
        return img !== undefined && img.currentSrc !== src;
      },
      before,
      { timeout: 5_000, polling: 'raf' },
    )
    .catch(async () => {
      const now = await page.evaluate(() => window.__benchProbe.centrePicture()?.currentSrc);
      throw new Error(`no other picture centred 5 s after the swipe (from ${before} to ${now})`);
    });
  // A reader's short look at the picture; the pager's transition finishes meanwhile.
  await sleep(500);
}

/**
 * @template {keyof JourneyFigures} K
 * @param {JourneyFigures} figures
 * @param {K} key
 * @param {() => Promise<JourneyFigures[K]>} work
 */
function attempt(figures, key, work) {
  return work().then(
    (value) => {
      figures[key] = value;
      return value;
    },
    (/** @type {Error} */ error) => {
      figures.errors.push(`${key}: ${error.message.split('\n')[0]}`);
      return undefined;
    },
  );
}

/**
 * The journey figures; a step that cannot run records its error and the steps that depend on
 * it are left out.
 * @param {string} origin
 * @param {{ chromePath: string, flags: string[], log?: (line: string) => void }} options
 */
export async function measureJourneys(origin, { chromePath, flags, log = () => {} }) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: journeyChromiumArgs(flags),
  });
  /** @type {JourneyFigures} */
  const figures = { errors: [], adsClosed: 0 };
  try {
    const { page } = await openPhone(browser, { returningUser: true });
    const cdp = await throttle(page);
    const pointer = new TouchPointer(cdp);
    const timeout = 60_000;

    log('journey: start page');
    await page.goto(origin, { waitUntil: 'commit' });
    const tilePainted = await attempt(figures, 'tilePaintedMs', () =>
      page.evaluate(
        ([title, count, ms]) => window.__benchProbe.whenTilePainted(title, count, ms),
        /** @type {[string, number, number]} */ ([galleryTitle, pictureCount, timeout]),
      ),
    );
    if (tilePainted === undefined) return figures;

    log('journey: gallery');
    /** @type {Promise<number> | undefined} */
    let lastTile;
    /** @type {number | undefined} */
    let galleryTap;
    const firstScreen = await attempt(figures, 'firstScreenTilesMs', async () => {
      const { from, ms } = await tapThrough(
        page,
        figures,
        () =>
          tapElement(
            page,
            ([title, count]) => window.__benchProbe.dashboardTile(title, count),
            /** @type {[string, number]} */ ([galleryTitle, pictureCount]),
          ),
        () => {
          // Started with the first screen, so the wait covers the scroll that follows.
          lastTile = page.evaluate(
            ([count, ms]) => window.__benchProbe.whenLastTilePainted(count, ms),
            /** @type {[number, number]} */ ([pictureCount, 3 * timeout]),
          );
          lastTile.catch(() => {});
          return page.evaluate(
            ([count, ms]) => window.__benchProbe.whenFirstScreenTilesPainted(count, ms),
            /** @type {[number, number]} */ ([pictureCount, timeout]),
          );
        },
      );
      galleryTap = from;
      return ms;
    });
    if (firstScreen === undefined) return figures;

    log('journey: scrolling the grid to its end');
    const scrollStart = await startRecording(page);
    const scrolled = await attempt(figures, 'gridScroll', async () => {
      await scrollGridToEnd(page, pointer);
      const painted = await lastTile;
      // Both are set once the first screen was measured.
      figures.lastTileMs = /** @type {number} */ (painted) - /** @type {number} */ (galleryTap);
      return stopRecording(page, scrollStart);
    });
    if (scrolled === undefined) return figures;

    await attempt(figures, 'tilePixelBytes', () =>
      page.evaluate(
        (count) =>
          window.__benchProbe.decodedBytes(window.__benchProbe.pageImages().slice(0, count)),
        pictureCount,
      ),
    );

    log('journey: viewer');
    // Back to the top without a touch drag, which at the top would be a pull-to-refresh.
    await page.evaluate(() =>
      window.__benchProbe.pageImages()[0].scrollIntoView({ behavior: 'instant', block: 'center' }),
    );
    await page.waitForFunction(
      () => {
        const top = window.__benchProbe.pageImages()[0].getBoundingClientRect().top;
        const still = top === window.__benchFirstTop;
        window.__benchFirstTop = top;
        return still;
      },
      undefined,
      { polling: 250 },
    );
    const viewerShown = await attempt(figures, 'viewerPictureMs', async () => {
      const { ms } = await tapThrough(
        page,
        figures,
        () => tapElement(page, () => window.__benchProbe.pageImages()[0]),
        () => page.evaluate((ms) => window.__benchProbe.whenViewerPicturePainted(ms), timeout),
      );
      return ms;
    });
    if (viewerShown === undefined) return figures;

    log(`journey: ${swipeCount} swipes`);
    // The pager may come up after the picture; a swipe before it would go nowhere.
    const pagerReady = await attempt(figures, 'pagerReady', () =>
      page
        .waitForFunction(() => window.__benchProbe.pagerReady(), undefined, { timeout })
        .then(() => true),
    );
    if (pagerReady === undefined) return figures;
    await sleep(1_000);
    const heapBefore = await heapAfterGc(page, cdp);
    const swipeStart = await startRecording(page);
    const swiped = await attempt(figures, 'swipes', async () => {
      for (let i = 0; i < swipeCount; i += 1) {
        await swipeToNext(page, pointer).catch((error) => {
          throw new Error(`swipe ${i + 1}: ${error.message}`);
        });
      }
      return stopRecording(page, swipeStart);
    });
    if (swiped === undefined) return figures;
    await sleep(1_000);
    const heapAfter = await heapAfterGc(page, cdp);
    figures.heap = { before: heapBefore, after: heapAfter, growth: heapAfter - heapBefore };
    return figures;
  } finally {
    await browser.close();
  }
}
