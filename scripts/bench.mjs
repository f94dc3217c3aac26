// The phone benchmark: builds the app and a bare React + MUI page (scripts/bench/bare/), serves
// both gzipped on 127.0.0.1, with the outside hosts answered by a local stand-in after 300 ms, and
// measures the start page with Lighthouse, the start page's scripts, the start in a phone shell
// (no network, 4x CPU) by the clock, by the main thread's busy time in a trace and by React's
// commit times in a profiling build, and the gallery and viewer journeys on a throttled touch
// phone. Prints the app beside the bare page and the app's own figures, with the budgets, and
// exits 1 when one is missed.
//
//   npm run bench                         everything: 5 Lighthouse runs, 9 of the shell start
//                                         and of each start measure, 3 journeys
//   npm run bench -- --runs=1             one run of each while iterating
//   npm run bench -- --start-runs=15      more (or fewer) runs of the shell start and its measures
//   npm run bench -- --only=journeys      some parts: lighthouse, scripts, shell, start, journeys
//   npm run bench -- --port=4352          the local servers on 4352 and the four ports after it
//   npm run bench -- --bare-extra-render-ms=20
//                                         the bare page with 20 ms more render work, to see
//                                         how far apart a known change comes out
//   npm run bench -- --no-build           measure the dist/ that is there
//   npm run bench -- --no-build --dist=D  measure another build output (the profiling build of
//                                         the start measures is always made from the sources)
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
import { measureBusyTime, measureCommits } from './bench/start-work.mjs';

/**
 * @import { JourneyFigures } from './bench/journeys.mjs'
 * @import { Row } from './bench/report.mjs'
 */

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const parts = ['lighthouse', 'scripts', 'shell', 'start', 'journeys'];
const cacheDir = join(root, 'node_modules/.cache/halvendi-bench');
const bareDir = join(cacheDir, 'bare');
const profilingDir = join(cacheDir, 'app-profiling');
const bareProfilingDir = join(cacheDir, 'bare-profiling');

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'start-runs': { type: 'string' },
    port: { type: 'string', default: '0' },
    only: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string' },
    'bare-extra-render-ms': { type: 'string', default: '0' },
  },
});
const distDir = options.dist ? resolve(options.dist) : join(root, 'dist');
const runs = Number(options.runs);
// The start is measured more often: its runs are short, and a median of 9 holds still.
const startRuns = Number(options['start-runs'] ?? (options.runs === '5' ? 9 : runs));
const port = Number(options.port);
const bareExtraRenderMs = Number(options['bare-extra-render-ms']);
const only = options.only ? options.only.split(',') : parts;
if (
  !Number.isInteger(runs) ||
  runs < 1 ||
  !Number.isInteger(startRuns) ||
  startRuns < 1 ||
  !Number.isInteger(port) ||
  port < 0 ||
  !(bareExtraRenderMs >= 0) ||
  only.some((part) => !parts.includes(part))
) {
  console.error(
    `usage: npm run bench -- [--runs=N] [--start-runs=N] [--only=${parts.join(',')}] ` +
      '[--port=P] [--bare-extra-render-ms=MS] [--no-build] [--dist=D]',
  );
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
/**
 * Builds with `config` (the app's when undefined) into `outDir`, with `env` added.
 * @param {string} what
 * @param {string | undefined} config
 * @param {string | undefined} outDir
 * @param {Record<string, string>} env
 */
function build(what, config, outDir, env) {
  log(`vite build of ${what}`);
  const result = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--logLevel',
      'warn',
      ...(config ? ['--config', config] : []),
      ...(outDir ? ['--outDir', outDir, '--emptyOutDir'] : []),
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The bare page takes its tile picture from the app's build, so it is built after it, every run.
const bareConfig = join(root, 'scripts/bench/bare/vite.config.ts');
const bareExtra = { BENCH_BARE_EXTRA_RENDER_MS: String(bareExtraRenderMs) };
build('the bare page', bareConfig, undefined, {
  ...bareExtra,
  BENCH_APP_DIST: distDir,
  BENCH_BARE_OUT: bareDir,
});
if (only.includes('start')) {
  const profiling = { BENCH_REACT_PROFILING: '1' };
  build("the app on React's profiling build", undefined, profilingDir, profiling);
  build("the bare page on React's profiling build", bareConfig, undefined, {
    ...profiling,
    ...bareExtra,
    BENCH_APP_DIST: profilingDir,
    BENCH_BARE_OUT: bareProfilingDir,
  });
}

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

// Each server on its own port from --port on, or on free ports.
/** @param {number} offset */
const portAt = (offset) => (port === 0 ? 0 : port + offset);
const outside = await startOutsideHosts({ port: portAt(4) });
const flags = benchChromiumFlags(outside);
const server = await serveDist(distDir, { port: portAt(0) });
const bareServer = await serveDist(bareDir, { port: portAt(1) });
const profilingServers = only.includes('start')
  ? [
      await serveDist(profilingDir, { port: portAt(2) }),
      await serveDist(bareProfilingDir, { port: portAt(3) }),
    ]
  : [];
log(`serving dist/ at ${server.origin}, the bare page at ${bareServer.origin}, with ${chromePath}`);
if (profilingServers.length) {
  log(`profiling builds at ${profilingServers.map((s) => s.origin).join(' and ')}`);
}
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
    sideBySide(await measureShellStart(origins, { chromePath, flags, runs: startRuns, log })),
  );
  const startOptions = { chromePath, flags, runs: startRuns, log };
  const busy = await part('start', async () =>
    sideBySide(await measureBusyTime(origins, startOptions)),
  );
  const commits = await part('start', async () =>
    sideBySide(
      await measureCommits(
        profilingServers.map((s) => s.origin),
        startOptions,
      ),
    ),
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
      busy: busy.value?.app,
      bareBusy: busy.value?.bare,
      commits: commits.value?.app,
      bareCommits: commits.value?.bare,
    },
    runs,
    startRuns,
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
  await Promise.all([
    server.close(),
    bareServer.close(),
    ...profilingServers.map((s) => s.close()),
    outside.close(),
  ]);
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
