/*
 * Drives the about page in a real browser: its texts and styles, how it shares out spare height,
 * the link that leaves the app, and the way back. Each test first goes through openAbout, which
 * sets up the page, loads the app and taps its way in from the dashboard. The layout checks then
 * measure elements by test id, and the link test watches the browser context for a second page.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  analyticsEvents,
  answerOutsideHosts,
  recordAnalytics,
  settings,
  skipLaunchNotice,
} from './support';

const hubPage = settings.hubPageUrl;

/**
 * The three preparations come before goto, so they are in place when the app's first script and
 * first request run. The last line waits for the version text to be inside the viewport, so
 * callers can measure the page straight away.
 */
async function openAbout(page: Page) {
  await answerOutsideHosts(page);
  await recordAnalytics(page);
  await skipLaunchNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'About' }).tap();
  await expect(page.getByText('VERSION 2.44.10 / 1.9.9')).toBeInViewport();
}

/**
 * An element without a box gives null, and the test fails here. One that is laid out but has no
 * height gives 0, which the short-screen test relies on.
 */
const heightOf = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).boundingBox())!.height;

test.describe('about page', () => {
  test('shows the versions, the name, the empty text and the outlined button', async ({ page }) => {
    await openAbout(page);
    const name = page.getByRole('heading', { name: 'Halvendi', level: 2 });
    await expect(name).toHaveCSS('font-size', '34px');
    await expect(name).toHaveCSS('color', 'rgb(0, 0, 0)');
    const text = page.getByTestId('about-text');
    await expect(text).toHaveText('');
    // Shown as an empty line, not hidden.
    expect(await heightOf(page, 'about-text')).toBeGreaterThan(16 + 20);
    const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).toHaveCSS('border', '1px solid rgb(0, 0, 0)');
    await expect(button).toHaveCSS('padding', '20px 40px');
    // Role queries pass over elements hidden from accessibility, so a count of 0 also holds if the
    // dashboard stays in the document, hidden behind this page.
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    const bar = page.getByRole('banner');
    await expect(bar.getByRole('heading', { name: 'About' })).toBeVisible();
    // Pushed by the About action itself, reported once by the page-change observer.
    await expect
      .poll(async () =>
        (await analyticsEvents(page))
          .filter((event) => event.name === 'v3-navigation')
          .map((event) => event.parameters.to),
      )
      .toEqual(['AboutPage']);
  });

  test('shares the spare height 1 : 3 : 1 on a tall screen and scrolls on a short one', async ({
    page,
  }) => {
    await openAbout(page);
    // The outer gaps are equal and the middle one is three times as high, for example 40, 120 and
    // 40. A precision of 1 allows a difference below 0.05, so a middle gap of 123 (ratio 3.075)
    // would fail.
    const [first, middle, last] = [
      await heightOf(page, 'about-gap-1'),
      await heightOf(page, 'about-gap-3'),
      await heightOf(page, 'about-gap-1b'),
    ];
    expect(first).toBeGreaterThan(20);
    expect(middle / first).toBeCloseTo(3, 1);
    expect(last / first).toBeCloseTo(1, 1);
    const scroll = page.getByTestId('about-scroll');
    expect(await scroll.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);

    // The width is kept, so the text wraps as before and just the height changes. The poll waits
    // for the new layout; after that the other gap can be read once.
    await page.setViewportSize({ width: page.viewportSize()!.width, height: 260 });
    await expect.poll(() => heightOf(page, 'about-gap-3')).toBe(0);
    expect(await heightOf(page, 'about-gap-1')).toBe(0);
    const overflow = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(overflow).toBeGreaterThan(0);
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
  });

  test('opens the developer page outside the app', async ({ page, context }) => {
    // Set on the context, because the developer page opens as a new page and a route on the app's
    // own page would not cover it.
    await context.route(`${hubPage}*`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Hub</title>' }),
    );
    await openAbout(page);
    // Started before the tap and not awaited yet: a page that opened before anyone listened would
    // be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap();
    const hub = await opened;
    await hub.waitForLoadState();
    expect(hub.url()).toBe(hubPage);
    // The app stays where it was.
    await expect(page.getByText('VERSION 2.44.10 / 1.9.9')).toBeInViewport();
  });

  test('goes back to the dashboard from its back button', async ({ page }) => {
    await openAbout(page);
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByTestId('dashboard-item')).toBeInViewport();
  });
});
