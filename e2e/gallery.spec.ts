/*
 * Checks the picture gallery from first load to the flight of a picture into the viewer, including
 * refresh, resize and memory use. The `beforeEach` hook installs `watchPage` before a test
 * navigates, so its observer runs in the page from the start and collects into `window.__seen`.
 * Tests read that record through `seen`, usually as a count taken before an action and polled
 * until it grows, which catches indicators too short-lived to be seen directly. The memory test
 * compares `domCounters` on the dashboard before and after the gallery was open.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { withTouch } from '../scripts/touch-pointer.mjs';
import { galleryFiles } from '../src/model/generated/gallery-files';
import {
  analyticsEvents,
  grid,
  onlyOnSmallPhone,
  openGallery,
  pictureCount,
  prepare,
  recordAnalytics,
  tapIntoGallery,
  tiles,
} from './support';

/** Counts what appears on the page over time: loading indicators and refresh phases. */
async function watchPage(page: Page) {
  // Init scripts run again in each new document, so the counts restart at zero after a full
  // navigation or reload.
  await page.addInitScript(() => {
    const seen = { loading: 0, refreshPhases: [] as string[] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // The observer reports the root of an inserted subtree, not its descendants, so those
          // are searched here. A node added in steps may be counted twice, which is why tests
          // compare for growth and not for exact numbers.
          const found = [node, ...node.querySelectorAll('*')];
          seen.loading += found.filter(
            (e) => e.getAttribute('aria-label') === 'Loading pictures',
          ).length;
        }
        // For an attribute change the target is the element itself. For child changes it is the
        // parent, so a phase can be recorded more than once, and tests ask whether a phase
        // occurred, not how often.
        const target = record.target;
        if (target instanceof Element && target.getAttribute('data-testid') === 'refresh-indicator')
          seen.refreshPhases.push(target.getAttribute('data-phase') ?? '');
        // An indicator inserted with its phase already set causes no attribute change, so its
        // first phase is taken from the added node.
        for (const node of record.addedNodes) {
          if (node instanceof Element && node.getAttribute('data-testid') === 'refresh-indicator')
            seen.refreshPhases.push(node.getAttribute('data-phase') ?? '');
        }
      }
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-phase'],
    });
  });
}

/** DOM nodes and event listeners alive after a forced garbage collection. */
async function domCounters(cdp: CDPSession) {
  // Detached nodes go over more than one collection.
  for (let i = 0; i < 3; i += 1) {
    // These commands go over the Chrome DevTools Protocol, which ties the memory test to Chromium.
    await cdp.send('HeapProfiler.collectGarbage');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, jsEventListeners };
}

/**
 * `evaluate` returns a serialized copy, so a later value needs another call.
 */
const seen = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __seen: { loading: number; refreshPhases: string[] } }).__seen,
  );

test.beforeEach(async ({ page }, testInfo) => {
  // The condition is true on projects other than `phone-360`. Skipping ends the hook here, before
  // the two setup calls.
  test.skip(onlyOnSmallPhone(testInfo), 'laid out for the 360×640 phone');
  await prepare(page);
  await watchPage(page);
});

test.describe('gallery', () => {
  test('loads a two-column grid of 45 square tiles of the resized pictures', async ({ page }) => {
    await openGallery(page);
    expect((await seen(page)).loading).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    expect(await grid(page).evaluate((element) => element.scrollTop)).toBe(0);

    const boxes = await tiles(page).evaluateAll((cells) =>
      cells.slice(0, 4).map((cell) => {
        const { x, y, width, height } = cell.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    const [first, second, third] = boxes;
    // Two columns with a 4 pixel gap on a 360-wide screen: (360 - 4) / 2 = 178. Zero digits of
    // precision allow a difference below 0.5.
    expect(first.width).toBeCloseTo(178, 0);
    expect(first.height).toBeCloseTo(first.width, 1);
    expect(second.x - (first.x + first.width)).toBeCloseTo(4, 1);
    expect(third.y - (first.y + first.height)).toBeCloseTo(4, 1);
    expect(third.x).toBeCloseTo(first.x, 1);

    const first6 = grid(page).getByRole('img').first();
    await expect(first6).toHaveAttribute('alt', galleryFiles[0].title);
    await expect(first6).toHaveAttribute('width', '360');
    await expect(first6).toHaveAttribute('height', '360');
    await expect
      .poll(() => first6.evaluate((img: HTMLImageElement) => img.currentSrc))
      .toMatch(/\/tiles\/file_1676892234973-360\.webp$/);
    // The first screen loads at once, the rows below it when they come near.
    const loading = await grid(page)
      .getByRole('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('loading')));
    // Six eager pictures are the first three rows of the two-column grid.
    expect(loading.slice(0, 6)).toEqual(Array(6).fill('eager'));
    expect(loading.at(-1)).toBe('lazy');
    expect(loading).toHaveLength(pictureCount);
  });

  test('shows the error glyph for a picture that cannot be decoded', async ({ page }) => {
    // The reply succeeds with an image type but an undecodable body, so the failure comes from
    // decoding and not from the network. The route has to be in place before the gallery requests
    // its tiles.
    await page.route(/\/tiles\/file_1676892234886-\d+\.webp$/, (route) =>
      route.fulfill({ status: 200, contentType: 'image/webp', body: 'not a picture' }),
    );
    await openGallery(page);
    const broken = tiles(page).nth(1);
    const glyph = broken.locator('[data-glyph="0xE237"]');
    await expect(glyph).toBeVisible();
    await expect(glyph).toHaveCSS('color', 'rgb(176, 0, 32)');
    await expect(tiles(page).nth(0).locator('[data-glyph="0xE237"]')).toHaveCount(0);
  });

  test('refreshes on a pull down at the top and keeps the grid at the top', async ({ page }) => {
    await openGallery(page);
    await withTouch(page, (touch) => touch.drag({ x: 180, y: 150 }, { x: 180, y: 450 }));
    // The recorded history is polled because the phase may be over before a look at the live
    // indicator would catch it.
    await expect.poll(async () => (await seen(page)).refreshPhases).toContain('refreshing');
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(pictureCount);
    expect(await grid(page).evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('runs a new load when the screen changes size', async ({ page }) => {
    await openGallery(page);
    const before = (await seen(page)).loading;
    await page.setViewportSize({ width: 640, height: 360 });
    await expect.poll(async () => (await seen(page)).loading).toBeGreaterThan(before);
    await expect(tiles(page)).toHaveCount(pictureCount);
    const width = await tiles(page)
      .first()
      .evaluate((cell) => cell.getBoundingClientRect().width);
    // The same sum in landscape: (640 - 4) / 2 = 318.
    expect(width).toBeCloseTo(318, 0);
  });

  test('keeps no pictures of the grids that size changes rebuilt', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('dashboard-tile')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    // The baseline is taken on the dashboard, the same page that is measured again at the end.
    const before = await domCounters(cdp);

    await tapIntoGallery(page);
    for (let i = 1; i <= 30; i += 1) {
      const loads = (await seen(page)).loading;
      // Odd rounds turn to landscape and even ones to portrait, so round 30 ends at 360×640.
      await page.setViewportSize(i % 2 ? { width: 640, height: 360 } : { width: 360, height: 640 });
      // The new indicator must have been counted before its absence is awaited. Otherwise the next
      // two checks could pass on the old grid, before the resize took effect.
      await expect.poll(async () => (await seen(page)).loading).toBeGreaterThan(loads);
      await expect(page.getByLabel('Loading pictures')).toHaveCount(0);
      await expect(tiles(page)).toHaveCount(pictureCount);
    }
    // The system back: a tap on the Back button would leave its touch event, and through it the
    // closed page, with the dashboard's ripple state until the next touch.
    await page.goBack();
    await expect(page.getByTestId('dashboard-tile')).toBeVisible();
    await expect(grid(page)).toHaveCount(0);

    const after = await domCounters(cdp);
    // The margin of 20 % absorbs noise but not kept grids: from 1000 nodes it allows 1200, while
    // 30 grids of 45 tiles would hold at least 1350 more.
    expect(after.nodes).toBeLessThanOrEqual(before.nodes * 1.2);
    expect(after.jsEventListeners).toBeLessThanOrEqual(before.jsEventListeners * 1.2);
  });

  test('a tile tap is dispatched as a gallery move and flies the picture into the viewer', async ({
    page,
  }) => {
    await recordAnalytics(page);
    await page.addInitScript(() => {
      type Starter = (update: () => void) => unknown;
      const doc = document as unknown as { startViewTransition?: Starter };
      const original = doc.startViewTransition;
      if (!original) return;
      // The native method needs `document` as its `this`, so it is called with it explicitly.
      const start: Starter = (update) => original.call(document, update);
      const named = () =>
        [...document.querySelectorAll<HTMLElement>('*')]
          .map((element) => getComputedStyle(element).viewTransitionName)
          .filter((name) => name !== 'none' && name !== 'root');
      const calls: { before: string[]; after: string[] }[] = [];
      (window as unknown as { __transitions: typeof calls }).__transitions = calls;
      doc.startViewTransition = (update) => {
        // The names are read before the transition starts and again right after `update` has
        // changed the DOM, which gives the old and the new side of the flight. An entry is pushed
        // once the update has run, so a transition that never updates leaves none.
        const before = named();
        return start(() => {
          update();
          calls.push({ before, after: named() });
        });
      };
    });
    await openGallery(page);
    // Opening the gallery logs moves as well. Slicing off this many leaves those of the tile tap:
    // with 2 before and 4 after, the last 2 are compared.
    const before = (await analyticsEvents(page)).filter((e) => e.name === 'v3-navigation');

    await tiles(page).nth(4).tap();
    await expect(page.getByRole('heading', { name: galleryFiles[4].title })).toBeVisible();

    const moves = (await analyticsEvents(page)).filter((e) => e.name === 'v3-navigation');
    expect(moves.slice(before.length)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'PhotoGalleryPage' } },
      { name: 'v3-navigation', parameters: { to: 'PhotoGalleryPage' } },
    ]);
    // The grid's tiles carry their tags; once the viewer is in, only its picture carries one.
    const transitions = await page.evaluate(
      () =>
        (window as unknown as { __transitions?: { before: string[]; after: string[] }[] })
          .__transitions,
    );
    // The list covers the time since the document loaded, so this also shows that the way into the
    // gallery used no view transition. Without browser support the list is undefined and the check
    // fails.
    expect(transitions).toHaveLength(1);
    expect(transitions?.[0].before).toContain('hero-4');
    expect(transitions?.[0].before).toHaveLength(pictureCount);
    expect(transitions?.[0].after).toEqual(['hero-4']);
  });
});
