// Turns the measured figures into table rows, each with its budget, and prints the table.
// Sizes are decimal (1 KB = 1000 bytes, 1 MB = 1000 KB), as build tools print them.

const ms = (value) => `${Math.round(value)} ms`;
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
const kb = (value) => `${(value / 1000).toFixed(1)} KB`;
const mb = (value) => `${(value / 1e6).toFixed(2)} MB`;
const percent = (value) => `${(value * 100).toFixed(1)} %`;

/**
 * A row: `ok` is true or false when the figure has a budget, undefined when it is shown for
 * information; a figure that could not be measured misses its budget.
 */
function row(figure, value, format, budget) {
  if (value === undefined || value === null || Number.isNaN(value)) {
    return {
      figure,
      value: 'not measured',
      budget: budget?.text ?? '',
      ok: budget ? false : undefined,
    };
  }
  return {
    figure,
    value: format(value),
    budget: budget?.text ?? '',
    ok: budget ? budget.test(value) : undefined,
  };
}

const atLeast = (limit, text) => ({ text, test: (value) => value >= limit });
const atMost = (limit, text) => ({ text, test: (value) => value <= limit });
const below = (limit, text) => ({ text, test: (value) => value < limit });

export function lighthouseRows(lighthouse, runs) {
  const median = `(median of ${runs})`;
  return [
    row(`Lighthouse mobile performance ${median}`, lighthouse?.score, String, atLeast(98, '≥ 98')),
    row('  First Contentful Paint', lighthouse?.fcp, seconds),
    row('  Largest Contentful Paint', lighthouse?.lcp, seconds, atMost(1600, '≤ 1.6 s')),
    row('  Total Blocking Time', lighthouse?.tbt, ms, atMost(100, '≤ 100 ms')),
    row('  Cumulative Layout Shift', lighthouse?.cls, (v) => v.toFixed(3), atMost(0.02, '≤ 0.02')),
    row('  Speed Index', lighthouse?.speedIndex, seconds),
  ];
}

export function scriptRows(scripts) {
  return [
    row(
      'first-route JavaScript, gzipped (first launch)',
      scripts?.firstLaunch.bytes,
      kb,
      atMost(140_000, '≤ 140 KB'),
    ),
    row('  at a later launch (notice already seen)', scripts?.laterLaunch.bytes, kb),
    row(
      `  all scripts in the build${scripts ? ` (${scripts.all.files} files)` : ''}`,
      scripts?.all.bytes,
      kb,
    ),
  ];
}

/** The journeys run on a 360×640 touch phone at 4× CPU slowdown on slow 4G. */
export function journeyRows(journeys) {
  const j = journeys ?? {};
  const frames = (run) => run?.frames.ratio;
  return [
    row('start → dashboard tile and its picture painted', j.tilePaintedMs, ms),
    row('tile tap → first screen of tiles decoded', j.firstScreenTilesMs, ms),
    row('tile tap → 45th tile decoded (scrolling to it)', j.lastTileMs, ms),
    row('picture tap → viewer picture painted', j.viewerPictureMs, ms),
    row(
      'long animation frames > 50 ms, grid scroll',
      j.gridScroll?.longFrames,
      String,
      atMost(0, '0'),
    ),
    row(`long animation frames > 50 ms, 20 swipes`, j.swipes?.longFrames, String, atMost(0, '0')),
    row('dropped frames, grid scroll', frames(j.gridScroll), percent, below(0.03, '< 3 %')),
    row('dropped frames, 20 swipes', frames(j.swipes), percent, below(0.03, '< 3 %')),
    row('JS heap before 20 swipes', j.heap?.before, mb),
    row('JS heap growth after 20 swipes', j.heap?.growth, mb, below(8e6, '< 8 MB')),
    row('decoded tile pixels, 45 tiles (w × h × 4)', j.tilePixelBytes, mb, below(25e6, '< 25 MB')),
  ];
}

/** The table as text: figure, value, budget and a verdict column. */
export function formatTable(rows) {
  const header = { figure: 'figure', value: 'measured', budget: 'budget', verdict: '' };
  const lines = [
    header,
    ...rows.map((r) => ({ ...r, verdict: r.ok === undefined ? '' : r.ok ? 'ok' : 'MISSED' })),
  ];
  const width = (key) => Math.max(...lines.map((line) => line[key].length));
  const widths = { figure: width('figure'), value: width('value'), budget: width('budget') };
  const text = (line) =>
    [
      line.figure.padEnd(widths.figure),
      line.value.padStart(widths.value),
      line.budget.padEnd(widths.budget),
      line.verdict,
    ]
      .join('  ')
      .trimEnd();
  const rule = '-'.repeat(widths.figure + widths.value + widths.budget + 12);
  return [text(header), rule, ...lines.slice(1).map(text)].join('\n');
}
