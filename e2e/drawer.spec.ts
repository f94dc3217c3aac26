/*
 * Exercises the navigation drawer on the dashboard with touch input: opening by button and by edge
 * swipe, and closing by a row, About, the browser back and a tap outside. Each test starts with
 * `openDashboard`, and those that don't swipe go on through `openFromButton`, which returns once
 * the drawer is fully on screen. Results are then read from the DOM under the `drawer` locator,
 * from the route that `topPage` reports and from the list that `navigationTargets` returns.
 */
import { expect, test, type Page } from '@playwright/test';
import { withTouch } from '../scripts/touch-pointer.mjs';
import { navigationTargets, openDashboard, paintedThickness } from './support';
import { dashboardRoute, galleryRoute } from '../src/model/generated/routes';

/**
 * A role locator skips elements hidden from the accessibility tree, so a count of 0 means gone for
 * the user, whether removed or just hidden.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

async function openFromButton(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  // Ratio 1 waits for the whole drawer to be inside the viewport, so boxes measured afterwards are
  // not taken halfway through the slide.
  await expect(drawer(page)).toBeInViewport({ ratio: 1 });
}

/** The route of the page on top (the last page box that is not on its way out). */
const topPage = (page: Page) =>
  page.evaluate(() => {
    // Pages on their way out stay in the DOM for a while and are excluded here. With no page left
    // the result is undefined, which matches no route.
    const pages = document.querySelectorAll('.hv-page:not(.hv-exit)');
    return pages[pages.length - 1]?.getAttribute('data-route');
  });

for (const density of [2, 3]) {
  test.describe(`navigation drawer at ${density}×`, () => {
    test.use({ deviceScaleFactor: density });

    test('draws its separators at their own thickness, the fine one thinner than a pixel', async ({
      page,
    }) => {
      await openDashboard(page);
      await openFromButton(page);
      // `:scope >` takes direct children of the drawer, which keeps the separator inside the
      // entries list out of `fine`.
      const menu = drawer(page);
      // The configured separator: 1 thick in 24 % black; the fine one above About: 0.4 in black.
      const configured = menu.getByTestId('drawer-entries').getByRole('separator');
      const fine = menu.locator(':scope > [role="separator"]');
      // The second argument of `toBeCloseTo` is a digit count: 0.6 allows a difference below
      // 10^-0.6 / 2, about 0.126. At density 2 the two checks expect 2 and 0.8 device pixels, at
      // density 3 they expect 3 and 1.2.
      expect(await paintedThickness(page, configured, 0.24)).toBeCloseTo(1 * density, 0.6);
      expect(await paintedThickness(page, fine, 1)).toBeCloseTo(0.4 * density, 0.6);
    });
  });
}

test.describe('navigation drawer', () => {
  test('shows the header, the rows in order, and About below a fine separator', async ({
    page,
  }) => {
    await openDashboard(page);
    await openFromButton(page);
    const menu = drawer(page);

    const header = menu.getByTestId('drawer-header');
    await expect(header).toHaveCSS('background-color', 'rgb(104, 248, 150)');
    await expect(header.getByTestId('drawer-header-title')).toHaveText('Header Title');
    const subtitle = header.getByTestId('drawer-header-subtitle');
    await expect(subtitle).toHaveText('');
    // The empty second line still takes its height.
    expect((await subtitle.boundingBox())!.height).toBeGreaterThan(10);

    const rows = menu.getByTestId('drawer-entries').locator(':scope > *');
    // The separator sits in a wrapper that counts as a row of its own, hence three children for
    // two routes.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toHaveAttribute('data-route', dashboardRoute);
    await expect(rows.nth(1).getByRole('separator')).toBeAttached();
    await expect(rows.nth(2)).toHaveAttribute('data-route', galleryRoute);

    const listBox = (await menu.getByTestId('drawer-entries').boundingBox())!;
    const about = menu.getByRole('button', { name: 'About' });
    // A bounding box is null for an element that is not visible, so the `!` relies on the open
    // drawer. Rounding the bottom edge below absorbs fractional layout: 639.6 counts as 640.
    const aboutBox = (await about.boundingBox())!;
    expect(aboutBox.y).toBeGreaterThanOrEqual(listBox.y + listBox.height);
    // Fixed at the bottom of the drawer, not part of the scrolling list.
    expect(Math.round(aboutBox.y + aboutBox.height)).toBe(page.viewportSize()!.height);
    await expect(about.locator('[data-glyph="0xE33D"]')).toHaveCSS('color', 'rgb(21, 71, 58)');
    const fine = menu.locator(':scope > [role="separator"]');
    await expect(fine.locator('div')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  });

  test('opens with a swipe from the left edge, and stays open', async ({ page }) => {
    await openDashboard(page);
    const address = page.url();
    // Real touch input: the browser's own gesture handling sees it, as on a phone.
    await withTouch(page, (touch) => touch.drag({ x: 4, y: 400 }, { x: 200, y: 400 }, 8));
    await expect(drawer(page)).toBeInViewport({ ratio: 1 });
    // Long enough for a browser back, had the swipe been taken as one, to close it again.
    await page.waitForTimeout(800);
    // The first check proves the swipe opened the drawer, this one that nothing closed it during
    // the wait.
    await expect(drawer(page)).toBeInViewport({ ratio: 1 });
    expect(page.url()).toBe(address);

    // Sideways over the drawer's list: still no back.
    await withTouch(page, (touch) => touch.drag({ x: 100, y: 300 }, { x: 250, y: 300 }, 8));
    await page.waitForTimeout(800);
    await expect(drawer(page)).toBeInViewport({ ratio: 1 });
    expect(await topPage(page)).toBe(dashboardRoute);
  });

  test('closes, then moves from a page row: two events', async ({ page }) => {
    await openDashboard(page);
    await openFromButton(page);
    // Page boxes carry `data-route` too, so the selector has to be scoped to the drawer.
    await drawer(page).locator(`[data-route="${galleryRoute}"]`).tap();
    await expect(drawer(page)).toHaveCount(0);
    await expect.poll(() => topPage(page)).toBe(galleryRoute);
    // The whole list is compared, so opening and closing the drawer must add no entry of its own.
    await expect
      .poll(() => navigationTargets(page))
      .toEqual(['PhotoGalleryPage', 'PhotoGalleryPage']);
  });

  test('closes and opens the about page from About: one event', async ({ page }) => {
    await openDashboard(page);
    await openFromButton(page);
    await drawer(page).getByRole('button', { name: 'About' }).tap();
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.getByText('VERSION 2.44.10 / 1.9.9')).toBeVisible();
    await expect.poll(() => navigationTargets(page)).toEqual(['AboutPage']);
  });

  test('closes on the browser back before the page is left', async ({ page }) => {
    await openDashboard(page);
    await openFromButton(page);
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.getByTestId('dashboard-item')).toBeVisible();
    expect(await topPage(page)).toBe(dashboardRoute);
    // The drawer opens again and the back action still closes it.
    await openFromButton(page);
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    expect(await navigationTargets(page)).toEqual([]);
  });

  test('closes on a tap outside it', async ({ page }) => {
    await openDashboard(page);
    await openFromButton(page);
    // The tap lands 10 pixels from the right edge, at x = 350 on a 360-wide screen. The open
    // drawer must leave that strip uncovered.
    const { width } = page.viewportSize()!;
    await page.touchscreen.tap(width - 10, 300);
    await expect(drawer(page)).toHaveCount(0);
    expect(await topPage(page)).toBe(dashboardRoute);
  });
});
