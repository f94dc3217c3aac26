/*
 * Walks through a whole first visit under the content security policy and expects no violation:
 * notice, drawer, about page, ads, gallery, viewer, sharing and setting a wallpaper. A listener
 * installed before the app's scripts collects violations on window, where the test reads them at
 * the end. A picture that the policy forbids is then loaded on purpose, which shows that the empty
 * list was no accident of a deaf listener.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerOutsideHosts, onlyOnSmallPhone, pictureCount, tiles } from './support';

/** Every policy violation the page reports, from its first script on. */
async function recordViolations(page: Page) {
  // Init scripts run before the page's own, so violations during start-up are caught too. The
  // script runs anew with each page load and starts an empty list; the visit below loads the page
  // once.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener(
      'securitypolicyviolation',
      (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      true,
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/** A share sheet that takes the file at once, counting the shares. */
async function acceptShares(page: Page) {
  await page.addInitScript(() => {
    const win = window as unknown as { __shares: number };
    win.__shares = 0;
    // Own properties on navigator hide the browser's versions, if it has them, so no real share
    // sheet opens and the promise settles at once.
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', {
      value: () => {
        win.__shares += 1;
        return Promise.resolve();
      },
    });
  });
}

test('a whole first visit runs under the content security policy without a violation', async ({
  page,
}, testInfo) => {
  test.skip(onlyOnSmallPhone(testInfo), 'laid out for the 360×640 phone');
  test.setTimeout(60_000);
  await recordViolations(page);
  await acceptShares(page);
  await answerOutsideHosts(page, { dns: true });
  await page.goto('/');
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self';/,
  );

  // The launch notice is closed by hand here, because it belongs to a first visit.
  const notice = page.getByRole('dialog', { name: 'avviso' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).tap();
  await expect(page.getByRole('img', { name: 'Test banner ad' }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: 'About' })
    .tap();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/about"]')).toHaveCount(0);
  // Five more moves reach any full-screen ad threshold.
  for (let i = 0; i < 5; i++) {
    // Both waits keep the rounds apart, so that each one counts as complete moves.
    await page.getByRole('button', { name: 'About' }).first().tap();
    await expect(page.locator('[data-route="/about"]')).toBeAttached();
    await page.goBack();
    await expect(page.locator('[data-route="/about"]')).toHaveCount(0);
  }

  await page.getByTestId('dashboard-tile').tap();
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close' }).tap();
  await expect(tiles(page)).toHaveCount(pictureCount);

  await tiles(page).first().tap();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.locator('img').first()).toBeVisible();
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shares: number }).__shares))
    .toBe(1);
  await expect(page.getByRole('alertdialog', { name: 'Sharing' })).toBeHidden();

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Both' })
    .tap();
  // In this run setting the wallpaper ends with the error message. Waiting for it means the crop
  // and the attempt are over before the violations are read.
  await expect(page.getByText('There was an error.')).toBeVisible();

  expect(await violations(page)).toEqual([]);

  // The listener does hear the policy: a picture from elsewhere is refused and reported.
  await page.evaluate(() => {
    new Image().src = 'https://pictures.elsewhere.example/a.png';
  });
  // The whole list is compared, so it also shows that nothing else was added since the check
  // above.
  await expect
    .poll(() => violations(page))
    .toEqual(['img-src https://pictures.elsewhere.example/a.png']);
});
