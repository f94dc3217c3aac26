// The phone benchmark: builds the app, serves it gzipped on 127.0.0.1 and measures the start page
// with Lighthouse, the start page's scripts, and the gallery and viewer journeys on a throttled
// touch phone. Prints one table with the budgets and exits 1 when one is missed.
//
//   npm run bench                         everything, 5 Lighthouse runs
//   npm run bench -- --runs=1             fewer Lighthouse runs while iterating
//   npm run bench -- --only=journeys      one part: lighthouse, scripts, journeys
//   npm run bench -- --no-build           measure the dist/ that is there
//   npm run bench -- --no-build --dist=D  measure another build output
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { findChromium } from './find-chromium.mjs';
import { measureJourneys } from './bench/journeys.mjs';
import { measureLighthouse } from './bench/lighthouse.mjs';
import { formatTable, journeyRows, lighthouseRows, scriptRows } from './bench/report.mjs';
import { measureScripts } from './bench/scripts-size.mjs';
import { serveDist } from './bench/server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const parts = ['lighthouse', 'scripts', 'journeys'];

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

/** Runs one part; a part that fails is reported and its figures count as missed. */
async function part(name, work) {
  if (!only.includes(name)) return { skipped: true };
  try {
    return { value: await work() };
  } catch (error) {
    log(`${name} failed: ${error.stack ?? error}`);
    return { value: undefined };
  }
}

const server = await serveDist(distDir);
log(`serving dist/ at ${server.origin} with ${chromePath}`);
let rows = [];
const notes = [];
try {
  const lighthouse = await part('lighthouse', () =>
    measureLighthouse(`${server.origin}/`, { chromePath, runs, log }),
  );
  const scripts = await part('scripts', () =>
    measureScripts(server.origin, distDir, { chromePath }),
  );
  const journeys = await part('journeys', () =>
    measureJourneys(server.origin, { chromePath, log }),
  );

  if (!lighthouse.skipped) rows = rows.concat(lighthouseRows(lighthouse.value, runs));
  if (!scripts.skipped) {
    rows = rows.concat(scriptRows(scripts.value));
    for (const script of scripts.value?.firstLaunch.scripts ?? []) {
      notes.push(`start script ${script.url}: ${(script.bytes / 1000).toFixed(1)} KB`);
    }
  }
  if (!journeys.skipped) {
    rows = rows.concat(journeyRows(journeys.value));
    const j = journeys.value ?? {};
    for (const error of j.errors ?? []) notes.push(`journey step failed: ${error}`);
    if (j.adsClosed) {
      notes.push(
        `${j.adsClosed} full-screen ad(s) closed on the way; times run from the Close tap`,
      );
    }
    for (const [name, run] of [
      ['grid scroll', j.gridScroll],
      ['swipes', j.swipes],
    ]) {
      if (!run) continue;
      notes.push(
        `${name}: ${run.frames.dropped} of ${run.frames.expected} frames dropped over ` +
          `${Math.round(run.durationMs)} ms; longest long frame ${Math.round(run.longestFrame)} ms`,
      );
      for (const script of run.longFrameScripts) notes.push(`  long frame script: ${script}`);
    }
  }
} finally {
  await server.close();
}

console.log('');
console.log(formatTable(rows));
if (notes.length) console.log(`\n${notes.join('\n')}`);
const missed = rows.filter((r) => r.ok === false);
console.log(missed.length ? `\n${missed.length} budget(s) missed.` : '\nAll budgets met.');
process.exit(missed.length ? 1 : 0);
