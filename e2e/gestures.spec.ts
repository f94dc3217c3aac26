/*
 * Makes sure that sideways swipes and fast pinches are not taken as a browser back or an unwanted
 * page change. The first group opens a page through `openers` or the viewer, drags to the right,
 * waits with `settle` and then checks that the same page or picture is still there. The second
 * group pinches in the viewer and then swipes with one finger, to show that the pager still
 * reacts.
 */
import { expect, test, type Page } from '@playwright/test';
import { withTouch } from '../scripts/touch-pointer.mjs';
import { galleryFiles } from '../src/model/generated/gallery-files';
import { aboutRoute, dashboardRoute, galleryRoute } from '../src/model/generated/routes';
import { onlyOnSmallPhone, openGallery, prepare, tiles } from './support';

/** The route of the page on top (the last page box that is not on its way out). */
const topPage = (page: Page) =>
  page.evaluate(() => {
    const pages = document.querySelectorAll('.hv-page:not(.hv-exit)');
    return pages[pages.length - 1]?.getAttribute('data-route');
  });

/** Long enough for a back navigation or a page change to have shown. */
const settle = (page: Page) => page.waitForTimeout(800);

/**
 * Each opener returns once its page has arrived, so the swipe doesn't hit a page change still
 * running.
 */
const openers: Record<string, (page: Page) => Promise<void>> = {
  [dashboardRoute]: async (page) => {
    await page.goto('/');
    await expect(page.getByTestId('dashboard-tile')).toBeVisible();
  },
  [galleryRoute]: openGallery,
  [aboutRoute]: async (page) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).tap();
    // An element outside the viewport still counts as visible, so this waits for the text to be on
    // screen.
    await expect(page.getByText('VERSION 2.44.10 / 1.9.9')).toBeInViewport();
  },
};

test.describe('a sideways swipe stays in the app', () => {
  test.beforeEach(async ({ page }) => {
    await prepare(page);
  });

  for (const [route, open] of Object.entries(openers)) {
    // Three routes with two heights each give six tests.
    for (const [part, y] of [
      ['content', 400],
      ['app bar', 28],
    ] as const) {
      test(`over the ${part} of ${route}`, async ({ page }) => {
        await open(page);
        const address = page.url();
        // The drag starts at x = 100, well away from the left edge where a swipe opens the drawer.
        await withTouch(page, (touch) => touch.drag({ x: 100, y }, { x: 340, y }, 8));
        await settle(page);
        expect(page.url()).toBe(address);
        expect(await topPage(page)).toBe(route);
      });
    }
  }

  for (const [part, y] of [
    ['first picture', 320],
    ['app bar', 28],
  ] as const) {
    test(`over the viewer's ${part}`, async ({ page }, testInfo) => {
      test.skip(onlyOnSmallPhone(testInfo));
      await openGallery(page);
      await tiles(page).nth(0).tap();
      await expect(page.getByTestId('viewer-page-0').locator('img')).toBeVisible();
      await withTouch(page, (touch) => touch.drag({ x: 100, y }, { x: 340, y }, 8));
      await settle(page);
      await expect(page.getByTestId('picture-viewer')).toBeVisible();
      // A drag to the right asks for the previous picture. Index 0 has none, so the first slide
      // must stay active.
      await expect(page.getByTestId('viewer-page-0')).toHaveClass(/swiper-slide-active/);
    });
  }
});

test.describe('a pinch in the viewer', () => {
  const heading = (page: Page, index: number) =>
    page.getByRole('heading', { name: galleryFiles[index]!.title, exact: true });

  for (const moves of [4, 8]) {
    test(`in ${moves} fast moves keeps the picture on screen`, async ({ page }, testInfo) => {
      test.skip(onlyOnSmallPhone(testInfo));
      // The `beforeEach` hook belongs to the other group, so the setup is called here.
      await prepare(page);
      await openGallery(page);
      await tiles(page).nth(3).tap();
      await expect(heading(page, 3)).toBeVisible();
      await expect(page.getByTestId('viewer-page-3').locator('img')).toBeVisible();

      await withTouch(page, (touch) => touch.pinch({ x: 180, y: 300 }, 300, 40, moves));
      await settle(page);
      await expect(page.getByTestId('viewer-page-3')).toHaveClass(/swiper-slide-active/);
      await expect(heading(page, 3)).toBeVisible();

      // The pager still pages with one finger afterwards.
      await withTouch(page, (touch) => touch.drag({ x: 300, y: 320 }, { x: 40, y: 320 }, 8));
      // Moving left by 260 pixels goes from picture 3 to picture 4. A pager still stuck in the
      // pinch would stay at 3.
      await expect(heading(page, 4)).toBeVisible();
    });
  }
});
