// The phone benchmark: builds the app and a bare React + MUI page (scripts/bench/bare/), serves
// both gzipped on 127.0.0.1, with the outside hosts answered by a local stand-in after 300 ms, and
// measures the start page with Lighthouse, the start page's scripts, the start in a phone shell
// (no network, 4x CPU), and the gallery and viewer journeys on a throttled touch phone. Prints the
// app beside the bare page and the app's own figures, with the budgets, and exits 1 when one is
// missed.
//
//   npm run bench                         everything: 5 Lighthouse and shell runs, 3 journeys
//   npm run bench -- --runs=1             one run of each while iterating
//   npm run bench -- --only=journeys      some parts: lighthouse, scripts, shell, journeys
//   npm run bench -- --no-build           measure the dist/ that is there
//   npm run bench -- --no-build --dist=D  measure another build output
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { findChromium } from './find-chromium.mjs';
import { benchChromiumFlags } from './bench/chromium.mjs';
import { measureJourneys } from './bench/journeys.mjs';
import { measureLighthouse } from './bench/lighthouse.mjs';
import { startOutsideHosts } from './bench/outside-hosts.mjs';
import {
  comparisonColumns,
  comparisonRows,
  figureColumns,
  formatTable,
  journeyRows,
  lighthouseRows,
  scriptRows,
} from './bench/report.mjs';
import { measureScripts } from './bench/scripts-size.mjs';
import { serveDist } from './bench/server.mjs';
import { measureShellStart } from './bench/shell-start.mjs';

/**
 * @import { JourneyFigures } from './bench/journeys.mjs'
 * @import { Row } from './bench/report.mjs'
 */

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const parts = ['lighthouse', 'scripts', 'shell', 'journeys'];
const bareDir = join(root, 'node_modules/.cache/halvendi-bench/bare');

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string' },
  },
});
const distDir = options.dist ? resolve(options.dist) : join(root, 'dist');
const runs = Number(options.runs);
const only = options.only ? options.only.split(',') : parts;
if (!Number.isInteger(runs) || runs < 1 || only.some((part) => !parts.includes(part))) {
  console.error(`usage: npm run bench -- [--runs=N] [--only=${parts.join(',')}] [--no-build]`);
  process.exit(2);
}

const chromePath = findChromium();
if (!chromePath) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(2);
}

/** @param {string} line */
const log = (line) => console.error(`[bench] ${line}`);

if (!options['no-build'] && !options.dist) {
  log('vite build');
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
if (!existsSync(join(distDir, 'index.html'))) {
  console.error('dist/index.html is missing: run without --no-build.');
  process.exit(2);
}
// The bare page takes its tile picture from the app's build, so it is built after it, every run.
log('vite build of the bare page');
const bareBuild = spawnSync(
  'npx',
  ['vite', 'build', '--config', join(root, 'scripts/bench/bare/vite.config.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_APP_DIST: distDir, BENCH_BARE_OUT: bareDir },
  },
);
if (bareBuild.status !== 0) process.exit(bareBuild.status ?? 1);

/**
 * Runs one part; a part that fails is reported and its figures count as missed.
 * @template T
 * @param {string} name
 * @param {() => Promise<T>} work
 * @returns {Promise<{ skipped?: true, value?: T }>}
 */
async function part(name, work) {
  if (!only.includes(name)) return { skipped: true };
  try {
    return { value: await work() };
  } catch (error) {
    log(`${name} failed: ${/** @type {Error} */ (error).stack ?? error}`);
    return { value: undefined };
  }
}

const outside = await startOutsideHosts();
const flags = benchChromiumFlags(outside);
const server = await serveDist(distDir);
const bareServer = await serveDist(bareDir);
log(`serving dist/ at ${server.origin}, the bare page at ${bareServer.origin}, with ${chromePath}`);
log(`outside hosts ${outside.hosts.join(', ')} answer after 300 ms from 127.0.0.1:${outside.port}`);
const journeyRuns = Math.min(3, runs);
/** @type {Row[]} */
let comparison = [];
/** @type {Row[]} */
let rows = [];
/** @type {string[]} */
const notes = [];
try {
  const origins = [server.origin, bareServer.origin];
  /** @type {<T>(pair: T[]) => { app: T, bare: T }} */
  const sideBySide = ([app, bare]) => ({ app, bare });
  const lighthouse = await part('lighthouse', async () =>
    sideBySide(
      await measureLighthouse(
        origins.map((origin) => `${origin}/`),
        { chromePath, flags, runs, log },
      ),
    ),
  );
  const scripts = await part('scripts', () =>
    measureScripts(server.origin, distDir, { chromePath, flags, bareOrigin: bareServer.origin }),
  );
  const shell = await part('shell', async () =>
    sideBySide(await measureShellStart(origins, { chromePath, flags, runs, log })),
  );
  const journeys = await part('journeys', async () => {
    /** @type {JourneyFigures[]} */
    const all = [];
    for (let i = 0; i < journeyRuns; i += 1) {
      log(`journeys run ${i + 1}/${journeyRuns}`);
      all.push(await measureJourneys(server.origin, { chromePath, flags, log }));
    }
    return all;
  });

  comparison = comparisonRows(
    {
      lighthouse: lighthouse.value?.app,
      bareLighthouse: lighthouse.value?.bare,
      scripts: scripts.value,
      shell: shell.value?.app,
      bareShell: shell.value?.bare,
    },
    runs,
  ).filter((row) => only.includes(row.part));
  if (!lighthouse.skipped) rows = rows.concat(lighthouseRows(lighthouse.value?.app, runs));
  if (!scripts.skipped) {
    rows = rows.concat(scriptRows(scripts.value));
    for (const script of scripts.value?.firstLaunch.scripts ?? []) {
      notes.push(`start script ${script.url}: ${(script.bytes / 1000).toFixed(1)} KB`);
    }
  }
  if (!journeys.skipped) {
    rows = rows.concat(journeyRows(journeys.value));
    (journeys.value ?? []).forEach((/** @type {Partial<JourneyFigures>} */ j = {}, index) => {
      const run = journeyRuns > 1 ? `run ${index + 1}: ` : '';
      for (const error of j.errors ?? []) notes.push(`${run}journey step failed: ${error}`);
      if (j.adsClosed) {
        notes.push(
          `${run}${j.adsClosed} full-screen ad(s) closed on the way; times run from the Close tap`,
        );
      }
      /** @type {[string, JourneyFigures['gridScroll']][]} */
      const recordings = [
        ['grid scroll', j.gridScroll],
        ['swipes', j.swipes],
      ];
      for (const [name, measure] of recordings) {
        if (!measure) continue;
        notes.push(
          `${run}${name}: ${measure.frames.dropped} of ${measure.frames.expected} frames dropped ` +
            `over ${Math.round(measure.durationMs)} ms; longest long frame ` +
            `${Math.round(measure.longestFrame)} ms`,
        );
        for (const script of measure.longFrameScripts) notes.push(`  long frame script: ${script}`);
      }
    });
  }
} finally {
  await Promise.all([server.close(), bareServer.close(), outside.close()]);
}

notes.push(
  `outside hosts' stand-in answered: ${
    Object.entries(outside.answered)
      .map(([host, count]) => `${host} ${count}`)
      .join(', ') || 'nothing'
  }`,
);
console.log('');
if (comparison.length) console.log(`${formatTable(comparison, comparisonColumns)}\n`);
if (rows.length) console.log(formatTable(rows, figureColumns));
if (notes.length) console.log(`\n${notes.join('\n')}`);
const missed = [...comparison, ...rows].filter((r) => r.ok === false);
console.log(missed.length ? `\n${missed.length} budget(s) missed.` : '\nAll budgets met.');
process.exit(missed.length ? 1 : 0);
