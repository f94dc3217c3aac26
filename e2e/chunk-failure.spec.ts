/*
 * Refuses chosen script files and checks how the app copes: a whole screen shows a retry panel
 * inside its frame, while a drawer or a crop view simply ends and can be opened again. Tests call
 * refuse before loading the app, act, and then call the function it returned to let the files
 * through. The last group looks at the other side, the fetching ahead that makes these screens
 * work without a network.
 */
import { expect, test, type Page } from '@playwright/test';
import { onlyOnSmallPhone, prepare, tapIntoGallery, tiles } from './support';

// The code of the about page and of the viewer's pager, as the build names their files.
const aboutCode = /\/assets\/about-screen-[^/?]*\.js(\?.*)?$/;
/**
 * The part of the file name after the fixed beginning is left open, and a query may follow, so a
 * repeated request that adds one is still matched.
 */
const pagerCode = /\/assets\/picture-pager-[^/?]*\.js(\?.*)?$/;
const cropCode = /\/assets\/crop-view-[^/?]*\.js(\?.*)?$/;
const drawerCode = /\/assets\/drawer-popup-[^/?]*\.js(\?.*)?$/;
// The dashboard tile's picture, the start screen's largest paint.
const tilePicture = /\/downloaded_assets\/[^?]*\/tiles\/[^/?]*\.webp(\?.*)?$/;

/** Refuses the files matching `pattern` until the returned function is called. */
async function refuse(
  page: Page,
  pattern: RegExp | ((url: URL) => boolean),
): Promise<() => Promise<void>> {
  // The same function object goes to route and to unroute, so lifting the refusal takes away this
  // one handler and leaves the routes set up by prepare. Its type is dug out of the parameters of
  // page.route.
  const abort = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort();
  await page.route(pattern, abort);
  return () => page.unroute(pattern, abort);
}

const retryPanel = (page: Page) => page.getByRole('alertdialog', { name: 'Error' });

test.describe('a screen whose code does not arrive', () => {
  test.beforeEach(async ({ page }) => {
    await prepare(page);
  });

  test('shows the retry panel on its own page, loads on retry and goes back to the dashboard', async ({
    page,
  }) => {
    // Refused before the app loads, because it fetches this code ahead by itself once idle. A
    // later refusal could come after the file had already arrived.
    const allow = await refuse(page, aboutCode);
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).tap();

    await expect(retryPanel(page)).toBeVisible();
    // The failed load must not take the whole app down and leave an empty root element.
    await expect(page.locator('#root')).not.toBeEmpty();
    // Still refused: the panel comes back.
    await retryPanel(page).getByRole('button', { name: 'Try again' }).tap();
    await expect(retryPanel(page)).toBeVisible();

    await allow();
    // The same button that failed a moment ago now succeeds, so a failed load is not remembered
    // for good.
    await retryPanel(page).getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByText('VERSION 2.44.10 / 1.9.9')).toBeInViewport();
    await expect(retryPanel(page)).toHaveCount(0);

    await page.goBack();
    await expect(page.getByTestId('dashboard-tile')).toBeVisible();
    await expect(page.getByText('VERSION 2.44.10 / 1.9.9')).toHaveCount(0);
    // The rest of the app still works: the about page opens again, from its loaded code.
    await page.getByRole('button', { name: 'About' }).tap();
    await expect(page.getByText('VERSION 2.44.10 / 1.9.9')).toBeInViewport();
  });

  test('keeps the page frame around the panel: its title, and a back button that leaves it', async ({
    page,
  }) => {
    await refuse(page, aboutCode);
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).tap();
    await expect(retryPanel(page)).toBeVisible();
    // Picks out the frame that holds the panel, so a heading or back button from another page
    // cannot satisfy the checks.
    const frame = page.getByTestId('page-frame').filter({ has: retryPanel(page) });
    await expect(frame.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();

    await frame.getByRole('button', { name: 'Back' }).tap();
    await expect(retryPanel(page)).toHaveCount(0);
    await expect(page.getByTestId('dashboard-tile')).toBeVisible();
  });

  test('leaves a failed page by the back action, and the app goes on', async ({ page }) => {
    // The returned function is not kept: the code stays refused to the end, so leaving the page
    // cannot depend on its arrival.
    await refuse(page, aboutCode);
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).tap();
    await expect(retryPanel(page)).toBeVisible();

    await page.goBack();
    await expect(retryPanel(page)).toHaveCount(0);
    await tapIntoGallery(page);
  });

  test('shows the retry panel in a viewer without its pager, then the picture', async ({
    page,
  }, testInfo) => {
    test.skip(onlyOnSmallPhone(testInfo));
    const allow = await refuse(page, pagerCode);
    await page.goto('/');
    await tapIntoGallery(page);
    // Tiles count from 0, as the viewer's pages do, so this tap belongs to viewer-page-3 below.
    await tiles(page).nth(3).tap();

    await expect(retryPanel(page)).toBeVisible();
    // Its way back without a system back button.
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await allow();
    await retryPanel(page).getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByTestId('viewer-page-3').locator('img')).toBeVisible();

    // The first step back leaves the viewer and the second the gallery. The check between them
    // keeps the second from being sent while the first is still under way.
    await page.goBack();
    await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('dashboard-tile')).toBeVisible();
  });
});

test.describe('a piece whose code does not arrive', () => {
  test.beforeEach(async ({ page }) => {
    await prepare(page);
  });

  test('a drawer closes again, and opens once its code arrives', async ({ page }) => {
    const allow = await refuse(page, drawerCode);
    await page.goto('/');
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await menuButton.tap();
    // The failed drawer leaves the dashboard on top, taking taps.
    await expect(page.locator('.hv-popup')).toHaveCount(0);
    await expect(drawer).toHaveCount(0);

    await allow();
    // The same button is tapped again: the failed attempt must leave it working and must not block
    // a fresh load.
    await menuButton.tap();
    // A ratio of 1 asks for the whole drawer to be in view, so this waits until it has slid in
    // completely.
    await expect(drawer).toBeInViewport({ ratio: 1 });
  });

  test('a crop view ends the crop as a failed one, and shows once its code arrives', async ({
    page,
  }, testInfo) => {
    test.skip(onlyOnSmallPhone(testInfo));
    const allow = await refuse(page, cropCode);
    await page.goto('/');
    await page.getByTestId('dashboard-tile').tap();
    await tiles(page).nth(2).tap();
    await expect(page.getByTestId('viewer-page-2').locator('img')).toBeVisible();
    const setAsWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await setAsWallpaper.tap();

    // Missing code is reported with the message of a failed wallpaper, and the viewer stays
    // usable: its button is still there and no retry panel takes its place.
    await expect(
      page.getByText('An error has occurred while trying to set wallpaper.'),
    ).toBeVisible();
    await expect(setAsWallpaper).toBeVisible();
    await expect(retryPanel(page)).toHaveCount(0);

    await allow();
    await setAsWallpaper.tap();
    await expect(page.getByTestId('crop-handle')).toHaveCount(1);
  });
});

test.describe('with no code but the start script', () => {
  /** Refuses every script that the start page does not name itself, until the returned function. */
  async function refuseAllButStart(page: Page): Promise<() => Promise<void>> {
    // This request is made outside the page, so the page's routes do not touch it. The pattern
    // collects each .js address in a src or href: src="/assets/a.js" puts /assets/a.js into the
    // set, which is compared with the path of later requests. The addresses must therefore start
    // at the root.
    const html = await (await page.request.get('/')).text();
    const start = new Set(
      [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]),
    );
    // With an empty set the start script would be refused too, and the tests would fail for the
    // wrong reason.
    expect(start.size).toBeGreaterThan(0);
    return refuse(page, (url) => url.pathname.endsWith('.js') && !start.has(url.pathname));
  }

  test.beforeEach(async ({ page }) => {
    await prepare(page);
  });

  // Each row holds a name, how to open the screen, and what proves that it is there. As a constant
  // the rows are tuples, so each of the three parts keeps its own type.
  for (const [name, open, shown] of [
    [
      'the about page',
      (page: Page) => page.getByRole('button', { name: 'About' }).tap(),
      (page: Page) => page.getByText('VERSION 2.44.10 / 1.9.9'),
    ],
    [
      'the gallery',
      (page: Page) => page.getByTestId('dashboard-tile').tap(),
      (page: Page) => tiles(page).first(),
    ],
  ] as const) {
    test(`${name} shows the retry panel in its frame, and loads once the code arrives`, async ({
      page,
    }) => {
      const allow = await refuseAllButStart(page);
      await page.goto('/');
      // The dashboard comes up although the other scripts are refused, so its code has to be among
      // those the start page names.
      await expect(page.getByTestId('dashboard-tile')).toBeVisible();
      await open(page);
      await expect(retryPanel(page)).toBeVisible();
      const frame = page.getByTestId('page-frame').filter({ has: retryPanel(page) });
      await expect(frame.getByRole('button', { name: 'Back' })).toBeVisible();

      await allow();
      await retryPanel(page).getByRole('button', { name: 'Try again' }).tap();
      await expect(shown(page)).toBeInViewport();
      await expect(retryPanel(page)).toHaveCount(0);
    });
  }
});

test.describe('screens reachable from the dashboard', () => {
  test('are fetched ahead only once the tile picture has painted', async ({ page }, testInfo) => {
    test.skip(onlyOnSmallPhone(testInfo));
    await prepare(page);
    // The empty function is just a first value. A promise runs its callback at once, so release is
    // the real resolve before the route below is set up.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(tilePicture, async (route) => {
      await held;
      await route.continue();
    });
    const fetched = new Set<string>();
    page.on('request', (request) => fetched.add(new URL(request.url()).pathname));
    // Counts the patterns that at least one requested path matches, from 0 to 2. Two requests for
    // the about page's code still count as one.
    const prefetched = () =>
      [aboutCode, pagerCode].filter((code) => [...fetched].some((p) => code.test(p))).length;

    await page.goto('/');
    await expect(page.getByTestId('dashboard-tile')).toBeVisible();
    // Well past the app's first idle moment, well within the wait's time limit.
    await page.waitForTimeout(1500);
    expect(prefetched()).toBe(0);

    // Lets the held picture load. Nothing else has changed since the check for 0, so the fetches
    // that follow hang on the picture.
    release();
    await expect.poll(prefetched).toBe(2);
  });

  test('open after the network is lost, once the app has been idle', async ({
    page,
    context,
  }, testInfo) => {
    test.skip(onlyOnSmallPhone(testInfo));
    await prepare(page);
    const fetched = new Set<string>();
    // Listens for finished requests, not started ones: the files must have arrived in full before
    // the network is cut.
    page.on('requestfinished', (request) => fetched.add(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page.getByTestId('dashboard-tile')).toBeVisible();
    await expect
      .poll(() =>
        [aboutCode, pagerCode, drawerCode].every((code) => [...fetched].some((p) => code.test(p))),
      )
      .toBe(true);

    // From here on a request to the network fails, so each screen opened below has to come from
    // code that is already there.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeInViewport({ ratio: 1 });
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await tapIntoGallery(page);
    await tiles(page).nth(0).tap();
    // Waits for the viewer's page but not for a picture in it, as nothing above made sure that the
    // full picture was loaded.
    await expect(page.getByTestId('viewer-page-0')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('dashboard-tile')).toBeVisible();
    await page.getByRole('button', { name: 'About' }).tap();
    await expect(page.getByText('VERSION 2.44.10 / 1.9.9')).toBeInViewport();
    await expect(retryPanel(page)).toHaveCount(0);
  });
});
