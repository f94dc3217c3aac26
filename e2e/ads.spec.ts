import { createHmac } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import {
  analyticsEvents,
  answerBuilderService,
  answerOutsideHosts,
  builderOrigin,
  consoleLines,
  paintedThickness,
  recordAnalytics,
  settings,
  skipLaunchNotice,
} from './support';
import { galleryRoute } from '../src/model/generated/routes';

/**
 * Both go into the expected signature, which the test works out by itself rather than taking it
 * from the app.
 */
const { builderProjectUuid: projectUuid, builderSigningKey: signingKey } = settings;
const bannerLine =
  'Admob banner imp TestBannerAd(ca-app-pub-3940256099942544/6300978111, 320x50) ' +
  'loaded: TestAdsAdapter';

test.beforeEach(async ({ page }) => {
  await skipLaunchNotice(page);
  await recordAnalytics(page);
  await answerOutsideHosts(page);
});

/**
 * Gives the whole list of matching events, so comparing it with a list of one also catches an
 * event sent twice.
 */
const eventNamed = async (page: Page, name: string) =>
  (await analyticsEvents(page)).filter((event) => event.name === name);

/** Opens the About page and goes back, `times` times: moves that never show an ad. */
async function visitAbout(page: Page, times: number) {
  // Each round waits for the about route to come and to go again. Without that, a click could land
  // during the previous move and the number of moves would be uncertain.
  for (let i = 0; i < times; i++) {
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.locator('[data-route="/about"]')).toBeAttached();
    await page.goBack();
    await expect(page.locator('[data-route="/about"]')).toHaveCount(0);
  }
}

test.describe('ads', () => {
  test('start once, then the dashboard shows a 320×50 test banner under a thin rule', async ({
    page,
  }) => {
    await answerBuilderService(page, {});
    const lines = consoleLines(page);
    await page.goto('/');
    // Just the heading is waited for. The adapter's own line is then read once, so it has to be
    // logged by the time the heading is seen.
    await expect.poll(() => lines).toContain(':::Admob adapters:::');
    expect(lines).toContain('test-ads::Test ads');

    const bar = page.getByRole('complementary', { name: 'Ad banner' }).first();
    const banner = bar.getByRole('img', { name: 'Test banner ad' });
    await expect(banner).toBeVisible();
    // Compares the size alone; where the banner stands is left open here.
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });

    await expect
      .poll(() => eventNamed(page, 'v3-imp-banner-ad'))
      .toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    await expect.poll(() => lines).toContain(bannerLine);
    // Read after the banner's own console line has arrived: a banner impression is counted in
    // analytics but logs no report address, unlike the interstitial's.
    expect(lines.filter((line) => line.startsWith('Report url -> '))).toEqual([]);
  });

  for (const density of [1, 2, 3]) {
    test.describe(`at ${density}×`, () => {
      test.use({ deviceScaleFactor: density });

      test('the rule above the banner is drawn half a pixel thick', async ({ page }) => {
        await answerBuilderService(page, {});
        await page.goto('/');
        const bar = page.getByRole('complementary', { name: 'Ad banner' }).first();
        await expect(bar.getByRole('img', { name: 'Test banner ad' })).toBeVisible();
        const { x, y, width } = (await bar.boundingBox())!;
        // The rule, then part of the white spacing above the banner.
        const area = { x, y, width, height: 8 };
        // Half a CSS pixel is 0.5, 1 and 1.5 device pixels at the three densities. A precision of
        // 0.6 allows a difference of 10^-0.6 / 2, about 0.126, so a rule rounded to a whole device
        // pixel fails at 1× and at 3×.
        expect(await paintedThickness(page, area, 1, 'last')).toBeCloseTo(0.5 * density, 0.6);
      });
    });
  }

  test('on a notched phone the bar keeps clear of the bottom inset and leaves the top one alone', async ({
    page,
  }) => {
    // A phone with a notch above and a home indicator below.
    const cdp = await page.context().newCDPSession(page);
    // Sent before the page loads, so the first layout already has the insets.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    });
    await answerBuilderService(page, {});
    await page.goto('/');
    const bar = page.getByRole('complementary', { name: 'Ad banner' }).first();
    const banner = bar.getByRole('img', { name: 'Test banner ad' });
    await expect(banner).toBeVisible();
    const rule = await bar.locator('[data-banner-rule]').boundingBox();
    const [barBox, bannerBox] = [await bar.boundingBox(), await banner.boundingBox()];
    const screenHeight = page.viewportSize()?.height;
    // Rule, 16 above the banner, the 50 high banner, 8 below it, then the bottom inset.
    expect(bannerBox!.y - barBox!.y).toBeCloseTo(rule!.height + 16, 1);
    // Without the rule this comes to 16 + 50 + 8 + 34 = 108. The top inset is in neither sum, so a
    // bar that also made room for it would be 47 too high.
    expect(barBox!.height).toBeCloseTo(rule!.height + 16 + 50 + 8 + 34, 1);
    expect(barBox!.y + barBox!.height).toBeCloseTo(screenHeight!, 1);
  });

  test('the gallery and the picture viewer carry the banner too', async ({ page }) => {
    // Full-screen ads off, so none steps into these moves.
    await answerBuilderService(page, { isEnabled: false });
    await page.goto('/');
    await page.getByTestId('dashboard-tile').getByRole('button').first().click();
    // Looked up inside the gallery's route, because the dashboard has a banner of the same name.
    const gallery = page.locator(`[data-route="${galleryRoute}"]`);
    await expect(gallery.getByRole('img', { name: 'Test banner ad' })).toBeVisible();

    await page.getByTestId('gallery-grid').getByRole('button').first().click();
    const banner = page.getByTestId('picture-viewer').getByRole('img', { name: 'Test banner ad' });
    await expect(banner).toBeVisible();
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
  });

  test('after the threshold a move to the gallery shows the interstitial first', async ({
    page,
  }) => {
    // The list fills as the service gets requests, so its length is polled further down.
    const { reports } = await answerBuilderService(page, {});
    const lines = consoleLines(page);
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Test banner ad' }).first()).toBeVisible();
    // Five moves reach any threshold the manager may have drawn (2 to 5).
    await visitAbout(page, 5);

    await page.getByTestId('dashboard-tile').getByRole('button').first().click();
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await expect(ad).toBeVisible();
    // The move is held while the ad is up: the gallery is not built behind it.
    await expect(page.locator(`[data-route="${galleryRoute}"]`)).toHaveCount(0);

    await expect
      .poll(() => eventNamed(page, 'v3-imp-interstitial-ad'))
      .toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    await expect.poll(() => reports.length).toBe(1);
    const report = new URL(reports[0].url());
    expect(report.origin + report.pathname).toBe(`${builderOrigin}/v3/event/`);
    // Compared as a list, so the order of the parameters counts as well as their names.
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // The time is taken from the report, since the test cannot know it beforehand. A missing one
    // becomes an empty text and fails the 13-digit check before it could reach the signature.
    const time = report.searchParams.get('t') ?? '';
    expect(time).toMatch(/^\d{13}$/);
    // The signature covers project, time, network and event kind, joined by colons. SHA-1 gives 20
    // bytes, which are 27 characters in base64url, without padding and without characters a query
    // would escape. That is why the whole query can be compared as plain text below.
    const signature = createHmac('sha1', signingKey)
      .update(`${projectUuid}:${time}:admob:i`)
      .digest('base64url');
    expect(report.search).toBe(`?_v=3&a=${projectUuid}&n=admob&e=i&t=${time}&_s=${signature}`);
    await expect.poll(() => lines).toContain(`Report url -> ${report.href}`);
    expect(lines.some((line) => line.startsWith('Admob interstitial imp '))).toBe(true);
    // The signed address is logged, but the key it was signed with must be in none of the lines.
    expect(lines.join('\n')).not.toContain(signingKey);

    // Closing the ad lets the held move run, and the gallery then comes in with its own banner.
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect(ad).toBeHidden();
    await expect(page.locator(`[data-route="${galleryRoute}"]`)).toBeAttached();
    await expect(
      page.locator(`[data-route="${galleryRoute}"]`).getByRole('img', { name: 'Test banner ad' }),
    ).toBeVisible();
  });

  test('a move held by the interstitial is dropped when the user went back meanwhile', async ({
    page,
  }) => {
    // No least time between two ads, so the second move shows one too.
    await answerBuilderService(page, { interstitialDelay: 0 });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Test banner ad' }).first()).toBeVisible();
    await visitAbout(page, 5);
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    // The first ad is closed in the ordinary way to get into the gallery. The second one, on the
    // way to the viewer, is the one that matters here.
    await page.getByTestId('dashboard-tile').getByRole('button').first().click();
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator(`[data-route="${galleryRoute}"]`)).toBeAttached();

    await page.getByTestId('gallery-grid').getByRole('button').first().click();
    await expect(ad).toBeVisible();
    // Going back acts on the gallery under the ad and leaves the ad open. When the ad closes, the
    // move it held started from a page that is gone, so it must not open the viewer over the
    // dashboard.
    await page.goBack();
    await expect(page.locator(`[data-route="${galleryRoute}"]`)).toHaveCount(0);
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect(ad).toBeHidden();
    // Long enough for the viewer to have come in, had the held move run.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-tile')).toBeVisible();
  });

  test('an ad switched off by the builder service lets the move run at once', async ({ page }) => {
    const { reports } = await answerBuilderService(page, { isEnabled: false });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Test banner ad' }).first()).toBeVisible();
    await visitAbout(page, 5);
    await page.getByTestId('dashboard-tile').getByRole('button').first().click();
    // Waiting for the gallery first gives the absence checks their meaning: the move is already
    // through, with no ad shown and nothing reported.
    await expect(page.locator(`[data-route="${galleryRoute}"]`)).toBeAttached();
    await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toHaveCount(0);
    expect(reports).toEqual([]);
  });
});
