// Turns the measured figures into table rows, each with its budget, and prints the tables.
// Sizes are decimal (1 KB = 1000 bytes, 1 MB = 1000 KB), as build tools print them.
import { median, pairedRatios, spread } from './stats.mjs';

/**
 * @typedef {{ score?: number, fcp?: number, lcp?: number, tbt?: number, cls?: number,
 *   speedIndex?: number }} LighthouseFigures
 * @typedef {{ bytes: number }} PageScripts
 * @typedef {{ firstLaunch: PageScripts, laterLaunch: PageScripts,
 *   all: { bytes: number, files: number }, bare?: PageScripts }} ScriptFigures
 * @typedef {{ runs: number[], tilePaintedMs?: number }} ShellFigures
 * @typedef {{ longFrames: number, frames: { ratio: number } }} Recording
 * @typedef {{ tilePaintedMs?: number, firstScreenTilesMs?: number, lastTileMs?: number,
 *   viewerPictureMs?: number, gridScroll?: Recording, swipes?: Recording,
 *   heap?: { before: number, after: number, growth: number }, tilePixelBytes?: number }} JourneyFigures
 * @typedef {{ runs: (number | undefined)[], cpuRuns?: (number | undefined)[],
 *   lcpRuns?: (number | undefined)[] }} BusyFigures
 * @typedef {{ firstRenderMs: (number | undefined)[], firstRenderFullMs?: (number | undefined)[],
 *   renderToPaintMs?: (number | undefined)[], firstComponents?: (number | undefined)[] }} CommitFigures
 * @typedef {{ text: string, test: (app: number, bare?: number) => boolean }} Budget
 * @typedef {(value: number) => string} Format
 * @typedef {{ figure: string, value?: string, app?: string, bare?: string, ratio?: string,
 *   budget: string, ok: boolean | undefined, part?: string }} Row
 */

/** @type {Format} */
const ms = (value) => `${Math.round(value)} ms`;
/** @type {Format} */
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
/** @type {Format} */
const kb = (value) => `${(value / 1000).toFixed(1)} KB`;
/** @type {Format} */
const mb = (value) => `${(value / 1e6).toFixed(2)} MB`;
/** @type {Format} */
const percent = (value) => `${(value * 100).toFixed(1)} %`;

/** @type {(value: unknown) => value is number} */
const measured = (value) => typeof value === 'number' && Number.isFinite(value);
/** @type {(value: number | undefined, format: Format) => string} */
const shown = (value, format) => (measured(value) ? format(value) : 'not measured');

/**
 * A row: `ok` is true or false when the figure has a budget, undefined when it is shown for
 * information; a figure that could not be measured misses its budget.
 * @param {string} figure
 * @param {number | undefined} value
 * @param {Format} format
 * @param {Budget} [budget]
 * @returns {Row}
 */
function row(figure, value, format, budget) {
  return {
    figure,
    value: shown(value, format),
    budget: budget?.text ?? '',
    ok: budget ? measured(value) && budget.test(value) : undefined,
  };
}

/**
 * A row of the app beside the bare page, with the ratio app / bare. A budget's test gets both
 * figures; one that needs the bare page's figure misses when that was not measured.
 * @param {string} figure
 * @param {number | undefined} app
 * @param {number | undefined} bare
 * @param {Format} format
 * @param {Budget} [budget]
 * @returns {Row}
 */
function compared(figure, app, bare, format, budget) {
  return {
    figure,
    app: shown(app, format),
    bare: shown(bare, format),
    ratio: measured(app) && measured(bare) && bare !== 0 ? `${(app / bare).toFixed(2)} ×` : '',
    budget: budget?.text ?? '',
    ok: budget ? measured(app) && budget.test(app, bare) : undefined,
  };
}

/**
 * A median with the spread of the runs: `120 ms (110–131)`.
 * @param {(number | undefined)[] | undefined} values
 * @param {Format} format
 */
function withSpread(values, format) {
  const middle = median(values ?? []);
  const range = spread(values ?? []);
  // A median means there were values, and so a spread; the checker cannot see that.
  if (!measured(middle) || !values || !range) return 'not measured';
  if (values.length < 2) return format(middle);
  /** @type {Format} */
  const bare = (value) => format(value).replace(/ [a-zA-Z]+$/, '');
  return `${format(middle)} (${bare(range.min)}–${bare(range.max)})`;
}

/**
 * A row of runs of the app beside runs of the bare page taken in turns: medians with the
 * spread, and the ratio of the medians with the spread of the per-run ratios. The budget's test
 * gets both medians.
 * @param {string} figure
 * @param {(number | undefined)[] | undefined} appRuns
 * @param {(number | undefined)[] | undefined} bareRuns
 * @param {Format} format
 * @param {Budget} [budget]
 * @returns {Row}
 */
function comparedRuns(figure, appRuns, bareRuns, format, budget) {
  const app = median(appRuns ?? []);
  const bare = median(bareRuns ?? []);
  const ratios = spread(pairedRatios(appRuns ?? [], bareRuns ?? []));
  const ratio =
    measured(app) && measured(bare) && bare !== 0
      ? `${(app / bare).toFixed(2)} ×` +
        (ratios && appRuns && appRuns.length > 1
          ? ` (${ratios.min.toFixed(2)}–${ratios.max.toFixed(2)})`
          : '')
      : '';
  return {
    figure,
    app: withSpread(appRuns, format),
    bare: withSpread(bareRuns, format),
    ratio,
    budget: budget?.text ?? '',
    ok: budget ? measured(app) && budget.test(app, bare) : undefined,
  };
}

/** @type {(factor: number) => Budget} */
const timesBare = (factor) => ({
  text: `≤ ${factor} × bare`,
  test: (app, bare) => measured(bare) && app <= factor * bare,
});

/** @type {(limit: number, text: string) => Budget} */
const atMost = (limit, text) => ({ text, test: (value) => value <= limit });
/** @type {(limit: number, text: string) => Budget} */
const below = (limit, text) => ({ text, test: (value) => value < limit });

/**
 * The app beside the bare page, from the same run; each row names the part that measured it.
 * @param {{ lighthouse?: LighthouseFigures, bareLighthouse?: LighthouseFigures,
 *   scripts?: ScriptFigures, shell?: ShellFigures, bareShell?: ShellFigures,
 *   busy?: BusyFigures, bareBusy?: BusyFigures, commits?: CommitFigures,
 *   bareCommits?: CommitFigures }} figures
 * @param {number} runs
 * @param {number} [startRuns]
 */
export function comparisonRows(
  { lighthouse, bareLighthouse, scripts, shell, bareShell, busy, bareBusy, commits, bareCommits },
  runs,
  startRuns = runs,
) {
  const parts = [
    'lighthouse',
    'lighthouse',
    'lighthouse',
    'scripts',
    'shell',
    'start',
    'start',
    'start',
    'start',
    'start',
    'start',
    'start',
  ];
  return [
    compared(
      `Lighthouse mobile performance (median of ${runs})`,
      lighthouse?.score,
      bareLighthouse?.score,
      String,
      {
        text: '≥ 95, ≥ bare − 5',
        test: (app, bare) => app >= 95 && measured(bare) && app >= bare - 5,
      },
    ),
    compared(
      '  Largest Contentful Paint',
      lighthouse?.lcp,
      bareLighthouse?.lcp,
      // Shown beside the bare page's; the Lighthouse budgets are the score, TBT and CLS.
      seconds,
    ),
    compared(
      '  Total Blocking Time',
      lighthouse?.tbt,
      bareLighthouse?.tbt,
      ms,
      atMost(100, '≤ 100 ms'),
    ),
    compared(
      'first-route JavaScript, gzipped (later launch)',
      scripts?.laterLaunch.bytes,
      scripts?.bare?.bytes,
      kb,
      atMost(160_000, '≤ 160 KB'),
    ),
    comparedRuns(
      `shell start: tile painted, no network, 4× CPU (median of ${shell?.runs.length ?? startRuns})`,
      shell?.runs,
      bareShell?.runs,
      ms,
      timesBare(1.5),
    ),
    comparedRuns(
      `  main-thread busy, navigation → tile picture's LCP entry (traced, median of ${busy?.runs.length ?? startRuns})`,
      busy?.runs,
      bareBusy?.runs,
      ms,
      timesBare(1.5),
    ),
    comparedRuns(
      '    unthrottled: thread time of those tasks, 1× CPU',
      busy?.cpuRuns,
      bareBusy?.cpuRuns,
      ms,
    ),
    comparedRuns(
      "    tile picture's LCP entry (traced runs)",
      busy?.lcpRuns,
      bareBusy?.lcpRuns,
      ms,
    ),
    comparedRuns(
      `  first commit, render phase (React profiling build, median of ${commits?.firstRenderMs.length ?? startRuns})`,
      commits?.firstRenderMs,
      bareCommits?.firstRenderMs,
      ms,
      timesBare(1.8),
    ),
    comparedRuns(
      '    unthrottled, 1× CPU',
      commits?.firstRenderFullMs,
      bareCommits?.firstRenderFullMs,
      ms,
    ),
    comparedRuns(
      "    render phases of all commits before the picture's LCP",
      commits?.renderToPaintMs,
      bareCommits?.renderToPaintMs,
      ms,
    ),
    comparedRuns(
      '    components in the first commit',
      commits?.firstComponents,
      bareCommits?.firstComponents,
      String,
    ),
  ].map((row, index) => ({ ...row, part: parts[index] }));
}

/**
 * @param {LighthouseFigures | undefined} lighthouse
 * @param {number} runs
 */
export function lighthouseRows(lighthouse, runs) {
  const median = `(median of ${runs})`;
  return [
    row(`Lighthouse ${median}: First Contentful Paint`, lighthouse?.fcp, seconds),
    row('  Cumulative Layout Shift', lighthouse?.cls, (v) => v.toFixed(3), atMost(0.02, '≤ 0.02')),
    row('  Speed Index', lighthouse?.speedIndex, seconds),
  ];
}

/** @param {ScriptFigures | undefined} scripts */
export function scriptRows(scripts) {
  return [
    row(
      'first-route JavaScript, gzipped (first launch)',
      scripts?.firstLaunch.bytes,
      kb,
      atMost(170_000, '≤ 170 KB'),
    ),
    row(
      `  all scripts in the build${scripts ? ` (${scripts.all.files} files)` : ''}`,
      scripts?.all.bytes,
      kb,
    ),
  ];
}

/**
 * The journeys run on a 360×640 touch phone at 4× CPU slowdown on slow 4G; each figure is the
 * median over the runs that measured it.
 * @param {ReadonlyArray<JourneyFigures | undefined> | undefined} runs
 */
export function journeyRows(runs) {
  const list = runs ?? [];
  /** @param {(run: JourneyFigures) => number | undefined} pick */
  const of = (pick) => median(list.map((run) => pick(run ?? {})));
  const label = `(median of ${list.length})`;
  return [
    row(
      'start → dashboard tile and its picture painted',
      of((j) => j.tilePaintedMs),
      ms,
    ),
    row(
      'tile tap → first screen of tiles decoded',
      of((j) => j.firstScreenTilesMs),
      ms,
    ),
    row(
      'tile tap → 45th tile decoded (scrolling to it)',
      of((j) => j.lastTileMs),
      ms,
    ),
    row(
      'picture tap → viewer picture painted',
      of((j) => j.viewerPictureMs),
      ms,
    ),
    row(
      `long animation frames > 50 ms, grid scroll ${label}`,
      of((j) => j.gridScroll?.longFrames),
      String,
      atMost(0, '0'),
    ),
    row(
      `long animation frames > 50 ms, 20 swipes ${label}`,
      of((j) => j.swipes?.longFrames),
      String,
      atMost(0, '0'),
    ),
    row(
      `dropped frames, grid scroll ${label}`,
      of((j) => j.gridScroll?.frames.ratio),
      percent,
      below(0.03, '< 3 %'),
    ),
    row(
      `dropped frames, 20 swipes ${label}`,
      of((j) => j.swipes?.frames.ratio),
      percent,
      below(0.03, '< 3 %'),
    ),
    row(
      'JS heap before 20 swipes',
      of((j) => j.heap?.before),
      mb,
    ),
    row(
      'JS heap growth after 20 swipes',
      of((j) => j.heap?.growth),
      mb,
      below(8e6, '< 8 MB'),
    ),
    row(
      'decoded tile pixels, 45 tiles (w × h × 4)',
      of((j) => j.tilePixelBytes),
      mb,
      below(25e6, '< 25 MB'),
    ),
  ];
}

/**
 * The rows as a text table: `columns` are [key, heading, 'left' | 'right'], then a verdict
 * column for rows with a budget.
 * @param {readonly Row[]} rows
 * @param {ReadonlyArray<readonly [string, string, string]>} columns
 * @returns {string}
 */
export function formatTable(rows, columns) {
  const header = Object.fromEntries(columns.map(([key, heading]) => [key, heading]));
  /** @type {Record<string, string>[]} */
  const lines = [
    { ...header, verdict: '' },
    ...rows.map(
      (r) =>
        /** @type {Record<string, string>} */ (
          /** @type {unknown} */ ({
            ...r,
            verdict: r.ok === undefined ? '' : r.ok ? 'ok' : 'MISSED',
          })
        ),
    ),
  ];
  const widths = columns.map(([key]) => Math.max(...lines.map((line) => line[key].length)));
  /** @param {Record<string, string>} line */
  const text = (line) =>
    [
      ...columns.map(([key, , align], i) =>
        align === 'right' ? line[key].padStart(widths[i]) : line[key].padEnd(widths[i]),
      ),
      line.verdict,
    ]
      .join('  ')
      .trimEnd();
  const rule = '-'.repeat(widths.reduce((sum, width) => sum + width + 2, 0) + 6);
  return [text(lines[0]), rule, ...lines.slice(1).map(text)].join('\n');
}

/** @type {ReadonlyArray<readonly [string, string, string]>} */
export const figureColumns = [
  ['figure', 'figure', 'left'],
  ['value', 'measured', 'right'],
  ['budget', 'budget', 'left'],
];

/** @type {ReadonlyArray<readonly [string, string, string]>} */
export const comparisonColumns = [
  ['figure', 'figure', 'left'],
  ['app', 'app', 'right'],
  ['bare', 'bare page', 'right'],
  ['ratio', 'ratio', 'right'],
  ['budget', 'budget', 'left'],
];
