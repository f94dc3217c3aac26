import { expect, test } from '@playwright/test';
import { answerOutsideHosts, consoleLines, launchNoticeStorageKey } from './support';

const googlePage = 'https://policies.google.com/technologies/partner-sites';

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
    await expect(page.getByRole('heading', { name: 'Halvendi' }).first()).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Cleared app data: the next launch shows it again.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'avviso' })).toBeVisible();
  });

  test('opens its link through the URL launcher and stays open', async ({ page, context }) => {
    await context.route(googlePage, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Google</title>' }),
    );
    await page.goto('/');
    const notice = page.getByRole('dialog', { name: 'avviso' });
    const link = notice.getByRole('link');
    await expect(link).toHaveAttribute('href', googlePage);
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
      body.innerHTML =
        '<svg width="60" height="30"><a xlink:href="https://example.org/xlink">' +
        '<rect id="xlink" width="60" height="30" fill="#888"/></a></svg> ' +
        '<svg width="60" height="30"><a href="https://example.org/svg">' +
        '<rect id="svg" width="60" height="30" fill="#888"/></a></svg> ' +
        '<img usemap="#m" width="60" height="30" alt="" ' +
        'src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">' +
        '<map name="m"><area shape="rect" coords="0,0,60,30" href="https://example.org/area"></map>';
    });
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
      expect(page.url()).toBe(appUrl);
      await expect(notice).toBeVisible();
    }
  });

  test('treats a flag of the wrong kind as not shown and prints why', async ({ page }) => {
    await page.addInitScript((key) => localStorage.setItem(key, '"yes"'), launchNoticeStorageKey);
    const lines = consoleLines(page);
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'avviso' })).toBeVisible();
    expect(lines).toContain(
      'PreferenceTypeError: The value stored under "launchNoticeShown" is not a bool: "yes"',
    );
  });
});
