// Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the start page, each run in a fresh
// Chromium profile so every run is a true first launch.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from './stats.mjs';

/** @param {readonly string[]} flags */
const lighthouseFlags = (flags) => [
  '--headless=new',
  ...flags,
  // Chromium refuses to start sandboxed as root (containers, CI); Playwright adds this itself.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const metricAudits = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  speedIndex: 'speed-index',
};

/**
 * @typedef {{ score: number, fcp?: number, lcp?: number, tbt?: number, cls?: number,
 *   speedIndex?: number, warnings: string[] }} LighthouseRun
 */

/**
 * @param {string} url
 * @param {string} chromePath
 * @param {readonly string[]} flags
 * @returns {Promise<LighthouseRun>}
 */
async function runOnce(url, chromePath, flags) {
  const userDataDir = await mkdtemp(join(tmpdir(), 'halvendi-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: lighthouseFlags(flags),
    userDataDir,
    logLevel: 'silent',
    handleSIGINT: true,
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) {
      throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    }
    /** @type {Record<string, number | undefined>} */
    const metrics = {};
    for (const [key, audit] of Object.entries(metricAudits)) {
      metrics[key] = lhr.audits[audit]?.numericValue;
    }
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      ...metrics,
      warnings: lhr.runWarnings ?? [],
    };
  } finally {
    await chrome.kill();
    await rm(userDataDir, { recursive: true, force: true });
  }
}

/**
 * Median score and metrics of `runs` Lighthouse runs on each of `urls`, one summary per URL.
 * The pages take turns, so a busy spell of the machine falls on both alike. Times are in ms,
 * CLS unitless.
 * @param {readonly string[]} urls
 * @param {{ chromePath: string, flags: string[], runs?: number, log?: (line: string) => void }} options
 */
export async function measureLighthouse(urls, { chromePath, flags, runs = 5, log = () => {} }) {
  /** @type {LighthouseRun[][]} */
  const results = urls.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [index, url] of urls.entries()) {
      const run = await runOnce(url, chromePath, flags);
      log(
        `lighthouse ${url} run ${i + 1}/${runs}: score ${run.score}, ` +
          `LCP ${Math.round(run.lcp ?? NaN)} ms, TBT ${Math.round(run.tbt ?? NaN)} ms`,
      );
      for (const warning of run.warnings) log(`  warning: ${warning}`);
      results[index].push(run);
    }
  }
  return results.map((list) => {
    /** @param {'score' | keyof typeof metricAudits} key */
    const pick = (key) => median(list.map((run) => run[key]));
    return {
      runs: list,
      score: pick('score'),
      fcp: pick('fcp'),
      lcp: pick('lcp'),
      tbt: pick('tbt'),
      cls: pick('cls'),
      speedIndex: pick('speedIndex'),
    };
  });
}
