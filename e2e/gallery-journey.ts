import { expect, type Page, type TestInfo } from '@playwright/test';
import { answerBuilderService, skipLaunchNotice } from './support';

export const pictureCount = 45;

/** The gallery and viewer journeys are laid out for the 360×640 phone. */
export const onlyOnSmallPhone = (testInfo: TestInfo) => testInfo.project.name !== 'phone-360';

/**
 * A returning user with the outside services answered locally. The builder service switches the
 * ads off, so no full-screen ad steps into the page moves under test.
 */
export async function prepare(page: Page): Promise<void> {
  await skipLaunchNotice(page);
  await page.route(/\.sentry\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await answerBuilderService(page, { isEnabled: false });
  await page.route(/^https:\/\/cloudflare-dns\.com\//, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/dns-json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ Status: 0, Answer: [{ type: 1, data: '192.0.2.1' }] }),
    }),
  );
}

export const grid = (page: Page) => page.getByTestId('gallery-grid');
export const tiles = (page: Page) => grid(page).getByRole('button');

/** From the dashboard's gallery tile to the loaded grid. */
export async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('dashboard-tile').tap();
  await expect(tiles(page)).toHaveCount(pictureCount);
  // Once the page has come in, the dashboard below is hidden and touches reach the grid.
  await expect(page.getByTestId('dashboard-tile')).toBeHidden();
}

interface Point {
  x: number;
  y: number;
}

/** Raw touch events through the DevTools protocol: headless Chromium drops synthetic gestures. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [
    { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** `count` taps in a row at `at`, each one finger down and up at once. */
export async function touchTaps(page: Page, at: Point, count: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < count; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** Two fingers moving from `fromGap` to `toGap` apart around `centre`, horizontally. */
export async function pinch(
  page: Page,
  centre: Point,
  fromGap: number,
  toGap: number,
  steps = 10,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => {
    const half = (fromGap + ((toGap - fromGap) * i) / steps) / 2;
    return [
      { x: centre.x - half, y: centre.y, id: 1 },
      { x: centre.x + half, y: centre.y, id: 2 },
    ];
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
