// The work of the start, beside the wall-clock shell start: each run opens the page as a
// returning user in a fresh context (no network throttling, 4x CPU, as the shell start) and waits
// for the tile picture's largest-contentful-paint entry. Traced runs read the main thread's busy
// time up to that entry; runs of the React profiling build read the first commits' render
// times. Each run is repeated without the CPU throttle, whose figures a loaded machine moves
// less. The origins take turns, so a slower spell of the machine falls on all of them.
import { chromium } from '@playwright/test';
import { journeyChromiumArgs, openPhone } from './journeys.mjs';
import { installCommitRecorder } from './probe.mjs';
import { mainThreadBusy, traceCategories } from './trace.mjs';

/**
 * @import { Browser, Page } from '@playwright/test'
 * @import { CommitRecord } from './probe.mjs'
 * @import { Trace } from './trace.mjs'
 * @typedef {{ chromePath: string, flags: readonly string[], runs: number,
 *   log?: (line: string) => void }} StartOptions
 */

const cpuSlowdown = 4;
const timeoutMs = 60_000;

/**
 * @template T
 * @param {string} chromePath
 * @param {readonly string[]} flags
 * @param {(browser: Browser) => Promise<T>} work
 * @returns {Promise<T>}
 */
async function withBrowser(chromePath, flags, work) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: journeyChromiumArgs(flags),
  });
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

/**
 * @param {Browser} browser
 * @param {{ recordCommits?: boolean, rate?: number }} [options]
 */
async function openThrottled(browser, { recordCommits = false, rate = cpuSlowdown } = {}) {
  const opened = await openPhone(browser, { returningUser: true });
  if (recordCommits) await opened.context.addInitScript(installCommitRecorder);
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return opened;
}

/** @param {Page} page */
const pictureLargestPaint = (page) =>
  page.evaluate((timeout) => window.__benchProbe.whenPictureLargestPaint(timeout), timeoutMs);

/**
 * Runs `once(browser, origin)` `runs` times for each origin in turns; one list per origin.
 * @template T
 * @param {readonly string[]} origins
 * @param {number} runs
 * @param {string} chromePath
 * @param {readonly string[]} flags
 * @param {(browser: Browser, origin: string, i: number) => Promise<T>} once
 * @returns {Promise<T[][]>}
 */
async function inTurns(origins, runs, chromePath, flags, once) {
  return withBrowser(chromePath, flags, async (browser) => {
    /** @type {T[][]} */
    const lists = origins.map(() => []);
    for (let i = 0; i < runs; i += 1) {
      for (const [index, origin] of origins.entries()) {
        lists[index].push(await once(browser, origin, i));
      }
    }
    return lists;
  });
}

/**
 * Main-thread busy time from navigation to the tile picture's largest-contentful-paint entry,
 * read from a trace of each run; one `{ runs, lcpRuns }` per origin.
 * @param {readonly string[]} origins
 * @param {StartOptions} options
 */
export async function measureBusyTime(origins, { chromePath, flags, runs, log = () => {} }) {
  /**
   * @param {Browser} browser
   * @param {string} origin
   * @param {number} rate
   */
  const tracedLoad = async (browser, origin, rate) => {
    const { context, page } = await openThrottled(browser, { rate });
    try {
      await browser.startTracing(page, { categories: traceCategories });
      /** @type {number | undefined} */
      let lcp;
      /** @type {Trace} */
      let trace;
      try {
        await page.goto(origin, { waitUntil: 'commit' });
        lcp = await pictureLargestPaint(page);
      } finally {
        trace = /** @type {Trace} */ (JSON.parse((await browser.stopTracing()).toString('utf8')));
      }
      return { lcp, ...mainThreadBusy(trace, origin, lcp) };
    } finally {
      await context.close();
    }
  };
  const lists = await inTurns(origins, runs, chromePath, flags, async (browser, origin, i) => {
    const slowed = await tracedLoad(browser, origin, cpuSlowdown);
    // The throttle stretches every task by however the machine schedules it, and its own
    // pauses count as the thread's time; unthrottled, the thread time is the work alone.
    const full = await tracedLoad(browser, origin, 1);
    log(
      `busy time ${origin} run ${i + 1}/${runs}: ${Math.round(slowed.wallMs ?? NaN)} ms to the ` +
        `picture's LCP at ${Math.round(slowed.lcp ?? NaN)} ms; unthrottled thread time ` +
        `${Math.round(full.cpuMs ?? NaN)} ms`,
    );
    return { busy: slowed.wallMs, cpu: full.cpuMs, lcp: slowed.lcp };
  });
  return lists.map((list) => ({
    runs: list.map((run) => run.busy),
    cpuRuns: list.map((run) => run.cpu),
    lcpRuns: list.map((run) => run.lcp),
  }));
}

/**
 * The React commits of the profiling build up to the tile picture's largest-contentful-paint
 * entry: per origin, the first commit's render-phase time and component count, and the render
 * time of every commit before the picture painted, one value per run.
 * @param {readonly string[]} origins
 * @param {StartOptions} options
 */
export async function measureCommits(origins, { chromePath, flags, runs, log = () => {} }) {
  /**
   * @param {Browser} browser
   * @param {string} origin
   * @param {number} rate
   */
  const profiledLoad = async (browser, origin, rate) => {
    const { context, page } = await openThrottled(browser, { recordCommits: true, rate });
    try {
      await page.goto(origin, { waitUntil: 'commit' });
      const lcp = await pictureLargestPaint(page);
      // Put there by installCommitRecorder.
      const commits = await page.evaluate(
        () =>
          /** @type {typeof window & { __benchCommits: CommitRecord[] }} */ (window).__benchCommits,
      );
      const before = commits.filter((commit) => commit.at <= lcp);
      return {
        firstRenderMs: commits[0]?.renderMs,
        firstComponents: commits[0]?.components,
        renderToPaintMs: before.reduce((sum, commit) => sum + commit.renderMs, 0),
        commitsToPaint: before.length,
      };
    } finally {
      await context.close();
    }
  };
  const lists = await inTurns(origins, runs, chromePath, flags, async (browser, origin, i) => {
    const run = await profiledLoad(browser, origin, cpuSlowdown);
    const full = await profiledLoad(browser, origin, 1);
    log(
      `commits ${origin} run ${i + 1}/${runs}: first ${run.firstRenderMs?.toFixed(1)} ms ` +
        `(${run.firstComponents} components; unthrottled ${full.firstRenderMs?.toFixed(1)} ms), ` +
        `${run.commitsToPaint} commit(s) ${run.renderToPaintMs.toFixed(1)} ms to the picture's LCP`,
    );
    return { ...run, firstRenderFullMs: full.firstRenderMs };
  });
  return lists.map((list) => ({
    firstRenderMs: list.map((run) => run.firstRenderMs),
    firstRenderFullMs: list.map((run) => run.firstRenderFullMs),
    firstComponents: list.map((run) => run.firstComponents),
    renderToPaintMs: list.map((run) => run.renderToPaintMs),
    commitsToPaint: list.map((run) => run.commitsToPaint),
  }));
}
