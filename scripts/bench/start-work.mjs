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

const cpuSlowdown = 4;
const timeoutMs = 60_000;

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

async function openThrottled(browser, { recordCommits = false, rate = cpuSlowdown } = {}) {
  const opened = await openPhone(browser, { returningUser: true });
  if (recordCommits) await opened.context.addInitScript(installCommitRecorder);
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return opened;
}

const pictureLargestPaint = (page) =>
  page.evaluate((timeout) => window.__benchProbe.whenPictureLargestPaint(timeout), timeoutMs);

/** Runs `once(browser, origin)` `runs` times for each origin in turns; one list per origin. */
async function inTurns(origins, runs, chromePath, flags, once) {
  return withBrowser(chromePath, flags, async (browser) => {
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
 */
export async function measureBusyTime(origins, { chromePath, flags, runs, log = () => {} }) {
  const tracedLoad = async (browser, origin, rate) => {
    const { context, page } = await openThrottled(browser, { rate });
    try {
      await browser.startTracing(page, { categories: traceCategories });
      let lcp;
      let trace;
      try {
        await page.goto(origin, { waitUntil: 'commit' });
        lcp = await pictureLargestPaint(page);
      } finally {
        trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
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
      `busy time ${origin} run ${i + 1}/${runs}: ${Math.round(slowed.wallMs)} ms to the ` +
        `picture's LCP at ${Math.round(slowed.lcp)} ms; unthrottled thread time ` +
        `${Math.round(full.cpuMs)} ms`,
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
 */
export async function measureCommits(origins, { chromePath, flags, runs, log = () => {} }) {
  const profiledLoad = async (browser, origin, rate) => {
    const { context, page } = await openThrottled(browser, { recordCommits: true, rate });
    try {
      await page.goto(origin, { waitUntil: 'commit' });
      const lcp = await pictureLargestPaint(page);
      const commits = await page.evaluate(() => window.__benchCommits);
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
