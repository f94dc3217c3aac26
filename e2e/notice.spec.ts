/*
 * Follows the launch notice through its life: shown at the first launch, holding the focus while
 * open, fading out on "OK" and staying away on later launches. Tests begin with empty storage, and
 * the setup answers outside hosts without marking the notice as shown, so loading the page is
 * enough to bring it up. Routes, the fake clock and stored values are put in place before `goto`,
 * because the app reads them while it starts. The link tests check that addresses open in a new
 * page while the app and its notice stay as they were.
 */
import { expect, test } from '@playwright/test';
import { answerOutsideHosts, consoleLines, launchNoticeStorageKey } from './support';

const googlePage = 'https://policies.google.com/technologies/partner-sites';
// The notice's code, with the dialog it opens in, as the build names its file.
const noticeCode = /\/assets\/launch-notice-[^/?]*\.js(\?.*)?$/;

test.describe('launch notice', () => {
  test.beforeEach(async ({ page }) => {
    await answerOutsideHosts(page);
  });

  test('shows once at the first launch, over the first screen, until "OK"', async ({ page }) => {
    await page.goto('/');
    const notice = page.getByRole('dialog', { name: 'avviso' });
    await expect(notice).toBeVisible();
    // The first screen is drawn underneath (hidden from the accessibility tree while modal).
    await expect(
      page.getByRole('heading', { name: 'Halvendi', includeHidden: true }).first(),
    ).toBeAttached();
    // The flag is already stored while the notice is open, so a launch ended without "OK" counts
    // as shown. The key is passed as an argument because the function runs in the browser and
    // can't see variables of the test.
    expect(await page.evaluate((key) => localStorage.getItem(key), launchNoticeStorageKey)).toBe(
      'true',
    );

    // The configured line breaks are plain HTML whitespace: they read as spaces.
    const body = await notice.locator('[data-notice-body]').innerText();
    expect(body).toContain(
      'sicurezza dei dati. Questa app è gratis grazie agli annunci. Lavoriamo',
    );
    expect(body).not.toContain('\n');

    // A tap outside and Escape leave it open.
    await page.mouse.click(4, 4);
    await page.keyboard.press('Escape');
    await expect(notice).toBeVisible();

    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();

    await page.reload();
    // This locator leaves out hidden elements, so finding the heading also shows that no modal
    // covers the page.
    await expect(page.getByRole('heading', { name: 'Halvendi' }).first()).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Cleared app data: the next launch shows it again.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'avviso' })).toBeVisible();
  });

  test('takes the focus from the page, keeps Tab inside and gives the focus back on "OK"', async ({
    page,
  }) => {
    // The notice's code is held back until a button of the page has the focus.
    let arrive = () => {};
    // The promise runs its callback at once, so `arrive` is the real resolver before the route can
    // wait on it.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    await page.route(noticeCode, async (route) => {
      await arrived;
      await route.continue();
    });
    await page.goto('/');
    const about = page.getByRole('button', { name: 'About' });
    await about.focus();
    // The focus must be on About before the code is released, since that is the element the notice
    // has to give it back to.
    arrive();

    const notice = page.getByRole('dialog', { name: 'avviso' });
    // The dialog itself takes the focus, not one of its controls, so the first Tab below goes to
    // the link.
    await expect(notice).toBeFocused();
    // The page underneath is out of reach while the notice is open.
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
    const link = notice.getByRole('link');
    const ok = notice.getByRole('button', { name: 'OK' });
    // With two stops, the third Tab wraps from "OK" to the link, and the first Shift+Tab wraps
    // back from the link to "OK". The list ends on "OK", which the Enter after the loop relies on.
    for (const [key, focused] of [
      ['Tab', link],
      ['Tab', ok],
      ['Tab', link],
      ['Shift+Tab', ok],
      ['Shift+Tab', link],
      ['Shift+Tab', ok],
    ] as const) {
      await page.keyboard.press(key);
      await expect(focused).toBeFocused();
    }

    await page.keyboard.press('Enter');
    await expect(notice).toHaveCount(0);
    await expect(about).toBeFocused();
  });

  test('fades out on "OK", then goes', async ({ page }) => {
    // Installed before the page loads, so that the app's timers run on the fake clock from the
    // start.
    await page.clock.install();
    await page.goto('/');
    const notice = page.getByRole('dialog', { name: 'avviso' });
    await expect(notice).toBeVisible();
    // Time stands still for the page's timers, not for its transitions.
    await page.clock.pauseAt(Date.now() + 1_000);
    await notice.getByRole('button', { name: 'OK' }).tap();

    const fade = await page.evaluate(async () => {
      const dialog = document.querySelector('[role="dialog"]')!;
      // The two elements that fade are the dialog's parent and the first child of its grandparent,
      // not the dialog itself.
      const faded = [
        dialog.parentElement!,
        dialog.parentElement!.parentElement!.firstElementChild!,
      ];
      const transitions = faded.map((element) => element.getAnimations()[0] as CSSTransition);
      // `finished` follows the browser's animation timeline, which the paused clock doesn't stop.
      // If one of the two elements had no transition, this would throw and fail the test.
      await Promise.all(transitions.map((transition) => transition.finished));
      return {
        properties: transitions.map((transition) => transition.transitionProperty),
        duration: transitions[0].effect!.getTiming().duration,
        opacities: faded.map((element) => getComputedStyle(element).opacity),
      };
    });
    expect(fade).toEqual({
      properties: ['opacity', 'opacity'],
      duration: expect.any(Number),
      opacities: ['0', '0'],
    });
    // Faded out, it is still there until the page's clock has gone as far.
    await expect(notice).toHaveCount(1);
    // Running the clock for the transition's own duration ties the two together: at 150 ms, a
    // removal timer of up to 150 ms fires and a longer one leaves the notice in place.
    await page.clock.runFor(fade.duration as number);
    await expect(notice).toHaveCount(0);
  });

  test('opens its link through the URL launcher and stays open', async ({ page, context }) => {
    // The route is set on the context because a route on `page` would not cover the new page that
    // the link opens.
    await context.route(googlePage, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Google</title>' }),
    );
    await page.goto('/');
    const notice = page.getByRole('dialog', { name: 'avviso' });
    const link = notice.getByRole('link');
    await expect(link).toHaveAttribute('href', googlePage);
    // The wait for the new page starts before the click, so the event can't be missed.
    const [opened] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(googlePage);
    expect(new URL(page.url()).origin).not.toBe(new URL(googlePage).origin);
    await expect(notice).toBeVisible();
  });

  test('opens SVG and image-map links through the URL launcher too', async ({ page, context }) => {
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Away</title>' }),
    );
    await page.goto('/');
    const notice = page.getByRole('dialog', { name: 'avviso' });
    await expect(notice).toBeVisible();
    const appUrl = page.url();
    // Links the build lets through besides HTML ones, as a configured body could hold them.
    await notice.locator('[data-notice-body]').evaluate((body) => {
      // These links are added after the notice has opened, so click handling bound to the links
      // present at opening would miss them. In the SVG cases the click lands on a `rect` inside
      // the link, and the `href` property of an SVG link is an object, not a string.
      body.innerHTML =
        '<svg width="60" height="30"><a xlink:href="https://example.org/xlink">' +
        '<rect id="xlink" width="60" height="30" fill="#888"/></a></svg> ' +
        '<svg width="60" height="30"><a href="https://example.org/svg">' +
        '<rect id="svg" width="60" height="30" fill="#888"/></a></svg> ' +
        '<img usemap="#m" width="60" height="30" alt="" ' +
        'src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">' +
        '<map name="m"><area shape="rect" coords="0,0,60,30" href="https://example.org/area"></map>';
    });
    // The clicks go to the middle of the element. For the image that is (30, 15), inside the area
    // of 0,0 to 60,30.
    for (const [tapped, address] of [
      ['#xlink', 'https://example.org/xlink'],
      ['#svg', 'https://example.org/svg'],
      ['img[usemap]', 'https://example.org/area'],
    ]) {
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        notice.locator(tapped).click(),
      ]);
      await opened.waitForLoadState();
      expect(opened.url()).toBe(address);
      await opened.close();
      // An unchanged address shows that the link did not also navigate the app's own page.
      expect(page.url()).toBe(appUrl);
      await expect(notice).toBeVisible();
    }
  });

  test('treats a flag of the wrong kind as not shown and prints why', async ({ page }) => {
    // The stored text is valid JSON but holds a string where a boolean is expected. The init
    // script writes it before the app's code can read the flag.
    await page.addInitScript((key) => localStorage.setItem(key, '"yes"'), launchNoticeStorageKey);
    // Listening starts before `goto`, since the line is printed during launch.
    const lines = consoleLines(page);
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'avviso' })).toBeVisible();
    expect(lines).toContain(
      'PreferenceTypeError: The value stored under "launchNoticeShown" is not a bool: "yes"',
    );
  });
});
