/*
 * Checks the dashboard's exact layout, its moves to other pages, its scroll offset and the
 * feedback of its buttons to mouse, finger and keyboard. Each test starts with openDashboard and
 * reads moves back through navigationTargets, whose full list shows whether an action ran once or
 * twice. The press tests split a press into its down and up halves, so they can look at the ripple
 * while nothing has opened yet.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { withTouch } from '../scripts/touch-pointer.mjs';
import { navigationTargets, openDashboard } from './support';
import { aboutRoute, galleryRoute } from '../src/model/generated/routes';

/**
 * Gives the shadow of this moment. After scrolling it has to be polled, as the bar changes a
 * little later than the offset.
 */
const boxShadow = (page: Page) =>
  page.getByRole('banner').evaluate((bar) => getComputedStyle(bar).boxShadow);

test.describe('dashboard', () => {
  test('shows its app bar and the gallery item as a square as wide as the screen', async ({
    page,
  }) => {
    await openDashboard(page);
    const viewport = page.viewportSize()!;

    const bar = page.getByRole('banner');
    expect(await bar.boundingBox()).toEqual({ x: 0, y: 0, width: viewport.width, height: 56 });
    const heading = bar.getByRole('heading', { name: 'Halvendi' });
    await expect(heading).toBeVisible();
    // 16 of title spacing after the 56-wide leading button.
    expect((await heading.boundingBox())!.x).toBe(72);
    await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();
    // Nothing is under the bar yet, so it casts no shadow.
    expect(await boxShadow(page)).toBe('none');

    const item = page.getByTestId('dashboard-item');
    // The item starts right under the 56-high bar and is as high as the screen is wide: on a
    // 360-wide screen, 360 by 360 from y = 56.
    expect(await item.boundingBox()).toEqual({
      x: 0,
      y: 56,
      width: viewport.width,
      height: viewport.width,
    });
    const title = item.getByTestId('dashboard-tile-title');
    await expect(title).toHaveText('Halvendi');
    await expect(title).toHaveCSS('font-size', '20px');
    await expect(title).toHaveCSS('font-weight', '700');
    // The computed family below tells just which font is asked for. This check tells that no load
    // of it is still outstanding.
    expect(await title.evaluate(() => document.fonts.check('700 20px Lato'))).toBe(true);
    await expect(title).toHaveCSS('font-family', /^"?Lato"?,/);

    const picture = item.getByTestId('dashboard-tile-picture');
    await expect(picture).toHaveCSS('background-image', /tiles\/file_1676892329895-540\.webp/);
    await expect(picture).toHaveCSS('background-size', 'cover');

    const label = item.getByTestId('dashboard-count-label');
    await expect(label).toHaveText('45');
    await expect(label).toHaveCSS('color', 'rgba(0, 0, 0, 0.01)');
    const labelBox = (await label.boundingBox())!;
    expect([labelBox.x, labelBox.y]).toEqual([0, 56 + 10]);
    await expect(item.locator('[data-glyph="0xF302"]')).toHaveCSS('color', 'rgba(0, 0, 0, 0.01)');
  });

  test('moves to the gallery on a tap: one event from the tap, one from the push', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Halvendi' }).tap();
    await expect(page.locator(`[data-route="${galleryRoute}"]`)).toBeVisible();
    await expect
      .poll(() => navigationTargets(page))
      .toEqual(['PhotoGalleryPage', 'PhotoGalleryPage']);
  });

  test('takes keyboard focus: Tab shades the tile, Enter opens the gallery', async ({ page }) => {
    await openDashboard(page);
    const tile = page.getByTestId('dashboard-tile');
    // With animations disabled, transitions are brought to their end before the shot, so two shots
    // can be compared byte for byte.
    const look = () => tile.screenshot({ animations: 'disabled' });
    // Once the picture has painted, two looks in a row are the same.
    let unfocused = await look();
    // Each round compares a new shot with the last one and then keeps the new one. When two agree,
    // unfocused holds the settled look that the later comparisons need.
    await expect
      .poll(async () => {
        const again = await look();
        const same = again.equals(unfocused);
        unfocused = again;
        return same;
      })
      .toBe(true);

    const button = tile.getByRole('button', { name: 'Halvendi' });
    const focused = () => button.evaluate((element) => element === document.activeElement);
    // How many stops come before the tile is left open: Tab is pressed until the tile's button has
    // the focus, and no further.
    await expect
      .poll(async () => {
        await page.keyboard.press('Tab');
        return focused();
      })
      .toBe(true);
    expect((await look()).equals(unfocused)).toBe(false);
    // Moving the focus away must bring back exactly the earlier look, so the shading comes from
    // the focus and leaves nothing behind.
    await page.keyboard.press('Shift+Tab');
    expect((await look()).equals(unfocused)).toBe(true);

    await page.keyboard.press('Tab');
    expect(await focused()).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page.locator(`[data-route="${galleryRoute}"]`)).toBeVisible();
  });

  test('keeps the grid offset while covered, with a shadow while it is scrolled', async ({
    page,
  }) => {
    await openDashboard(page);
    // Turned sideways, the square item is taller than the screen.
    const { width, height } = page.viewportSize()!;
    // A 360×640 screen becomes 640×360. The item is then 640 high with at most 304 left under the
    // bar, so there is more than enough to scroll by 150.
    await page.setViewportSize({ width: height, height: width });
    const grid = page.getByTestId('dashboard-scroll');
    await grid.evaluate((element) => element.scrollTo(0, 150));
    await expect.poll(() => boxShadow(page)).not.toBe('none');

    await page.getByRole('button', { name: 'About' }).tap();
    await expect(page.getByText('VERSION 2.44.10 / 1.9.9')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('dashboard-item')).toBeVisible();
    // The same 150 is there after a visit to another page. A grid built anew on the way back would
    // start at 0.
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(150);

    await grid.evaluate((element) => element.scrollTo(0, 0));
    await expect.poll(() => boxShadow(page)).toBe('none');
  });

  test('ripples from the first press on, under the pointer', async ({ page }) => {
    await openDashboard(page);
    const item = page.getByTestId('dashboard-item');
    const box = (await item.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.down();
    const ripple = item.locator('.MuiTouchRipple-ripple');
    await expect(ripple).toHaveCount(1);
    // The circle may still be growing when it is measured, but its centre stays where it is. A
    // precision of 0 allows less than half a pixel of difference.
    const circle = (await ripple.boundingBox())!;
    // The ripple grows from where the pointer went down, not from the tile's centre.
    expect(circle.x + circle.width / 2).toBeCloseTo(box.x + 40, 0);
    expect(circle.y + circle.height / 2).toBeCloseTo(box.y + 40, 0);
    await page.mouse.up();
  });
});

/** The middle of an element's box on the page. */
async function middle(locator: Locator) {
  // The result uses page coordinates, as touches do. An element without a box fails here.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const ripples = (button: Locator) => button.locator('.MuiTouchRipple-ripple');

test.describe("the dashboard's buttons", () => {
  test('a held finger on the tile ripples under it; lifting it opens the gallery once', async ({
    page,
  }) => {
    await openDashboard(page);
    const button = page.getByRole('button', { name: 'Halvendi' });
    const box = (await button.boundingBox())!;
    const finger = { x: box.x + 60, y: box.y + 90 };
    // A tap would press and lift in one go. Sending the touches one by one keeps the finger down
    // while the ripple is checked.
    await withTouch(page, async (touch) => {
      await touch.touch('touchStart', [finger]);
      await expect(ripples(button)).toHaveCount(1);
      const circle = await middle(ripples(button));
      expect(circle.x).toBeCloseTo(finger.x, 0);
      expect(circle.y).toBeCloseTo(finger.y, 0);
      // Still held: nothing has opened.
      expect(await navigationTargets(page)).toEqual([]);
      // The empty list means that no finger is left on the screen; this is what completes the
      // press.
      await touch.touch('touchEnd', []);
    });
    await expect(page.locator(`[data-route="${galleryRoute}"]`)).toBeVisible();
    await expect
      .poll(() => navigationTargets(page))
      .toEqual(['PhotoGalleryPage', 'PhotoGalleryPage']);
  });

  test('a held finger on a bar button ripples from its centre; lifting it acts once', async ({
    page,
  }) => {
    await openDashboard(page);
    const about = page.getByRole('banner').getByRole('button', { name: 'About' });
    const centre = await middle(about);
    await withTouch(page, async (touch) => {
      // The finger goes down 12 to the left of the centre and 10 below it, so a ripple that
      // started under the finger would miss the centre by far more than the half pixel allowed.
      await touch.touch('touchStart', [{ x: centre.x - 12, y: centre.y + 10 }]);
      await expect(ripples(about)).toHaveCount(1);
      const circle = await middle(ripples(about));
      expect(circle.x).toBeCloseTo(centre.x, 0);
      expect(circle.y).toBeCloseTo(centre.y, 0);
      // Counted once, without waiting: while the finger is down, the about page must not exist
      // yet.
      expect(await page.locator(`[data-route="${aboutRoute}"]`).count()).toBe(0);
      await touch.touch('touchEnd', []);
    });
    await expect(page.getByText('VERSION 2.44.10 / 1.9.9')).toBeInViewport();
    await expect.poll(() => navigationTargets(page)).toEqual(['AboutPage']);
    await expect(page.locator(`[data-route="${aboutRoute}"]`)).toHaveCount(1);
  });

  test('a bar button pulses while Tab has focused it, ripples on Space and acts once', async ({
    page,
  }) => {
    await openDashboard(page);
    const about = page.getByRole('banner').getByRole('button', { name: 'About' });
    // The focus has to come from the keyboard, because the pulse belongs to visible focus.
    // Pressing Tab until the button is reached makes sure of that.
    await expect
      .poll(async () => {
        await page.keyboard.press('Tab');
        return about.evaluate((element) => element === document.activeElement);
      })
      .toBe(true);
    await expect(about).toHaveClass(/\bMui-focusVisible\b/);
    await expect(about.locator('.MuiTouchRipple-ripplePulsate')).toHaveCount(1);

    await page.keyboard.down(' ');
    // Space ends the pulse and starts a press ripple.
    await expect(about.locator('.MuiTouchRipple-ripplePulsate')).toHaveCount(0);
    // A pulse would be counted by this selector too, so exactly one means that the press ripple
    // has taken its place.
    await expect(ripples(about)).toHaveCount(1);
    // The button acts when Space is let go. A handler on the key in addition to the browser's own
    // click would show up as a second AboutPage below.
    await page.keyboard.up(' ');
    await expect(page.getByText('VERSION 2.44.10 / 1.9.9')).toBeInViewport();
    await expect.poll(() => navigationTargets(page)).toEqual(['AboutPage']);
    await expect(page.locator(`[data-route="${aboutRoute}"]`)).toHaveCount(1);
  });

  test('a bar button acts once on Enter', async ({ page }) => {
    await openDashboard(page);
    const about = page.getByRole('banner').getByRole('button', { name: 'About' });
    // Focused directly, since just the effect of Enter is looked at here and not how the focus
    // arrived.
    await about.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('VERSION 2.44.10 / 1.9.9')).toBeInViewport();
    await expect.poll(() => navigationTargets(page)).toEqual(['AboutPage']);
    // One event and one about route together show that Enter did not push the page twice.
    await expect(page.locator(`[data-route="${aboutRoute}"]`)).toHaveCount(1);
  });
});
