// The start a phone user of the Android/iOS shell meets: the files come from the device, so there
// is no network to wait for, only a 4x slower CPU. Navigation → dashboard tile with its picture
// painted, each run in a fresh context (nothing cached), for any page that has the tile.
import { chromium } from '@playwright/test';
import { galleryTitle, journeyChromiumArgs, openPhone, pictureCount } from './journeys.mjs';
import { median } from './stats.mjs';

const cpuSlowdown = 4;

/**
 * The median time of `runs` starts of each of `origins`, taking turns; one summary per origin.
 * @param {readonly string[]} origins
 * @param {{ chromePath: string, flags: string[], runs: number, log?: (line: string) => void }} options
 */
export async function measureShellStart(origins, { chromePath, flags, runs, log = () => {} }) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: journeyChromiumArgs(flags),
  });
  try {
    /** @type {number[][]} */
    const times = origins.map(() => []);
    for (let i = 0; i < runs; i += 1) {
      for (const [index, origin] of origins.entries()) {
        const { context, page } = await openPhone(browser, { returningUser: true });
        try {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
          await page.goto(origin, { waitUntil: 'commit' });
          // The probe's clock starts at the navigation.
          const painted = await page.evaluate(
            ([title, count]) => window.__benchProbe.whenTilePainted(title, count, 60_000),
            /** @type {[string, number]} */ ([galleryTitle, pictureCount]),
          );
          log(
            `shell start ${origin} run ${i + 1}/${runs}: tile painted at ${Math.round(painted)} ms`,
          );
          times[index].push(painted);
        } finally {
          await context.close();
        }
      }
    }
    return times.map((list) => ({ runs: list, tilePaintedMs: median(list) }));
  } finally {
    await browser.close();
  }
}
