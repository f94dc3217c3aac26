/*
 * Drives the picture viewer by touch in a real page: paging and zooming, cropping a picture for
 * the wallpaper, and sharing it. The tests open a picture from the gallery, act on it, and read
 * the result from the layout, the computed styles, the browser's storage or a stubbed browser API.
 * To look at a state that would pass too quickly, they hold back a request, an encoding or a share
 * until they release it. Scripts that replace browser functions are added before the viewer is
 * opened, because they take effect at the next page load; routes go in before or after opening,
 * depending on which request they are to catch.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { withTouch } from '../scripts/touch-pointer.mjs';
import { galleryAssetFolder, galleryFiles } from '../src/model/generated/gallery-files';
import { doubleTapWindowMs } from '../src/screens/viewer/tap-recogniser';
import { onlyOnSmallPhone, openGallery, prepare, settings, tiles } from './support';

const title = (index: number) => galleryFiles[index].title;

/**
 * The title sits in the viewer's bar, so the tests also use this heading to tell whether the bar
 * is shown.
 */
const heading = (page: Page, index: number) =>
  page.getByRole('heading', { name: title(index), exact: true });
const viewer = (page: Page) => page.getByTestId('picture-viewer');
const slide = (page: Page, index: number) => page.getByTestId(`viewer-page-${index}`);
const picture = (page: Page, index: number) => slide(page, index).locator('img');
const zoomContainer = (page: Page, index: number) =>
  slide(page, index).locator('.swiper-zoom-container');
/**
 * The scale at which the picture covers the screen, as the app publishes it on the zoom container.
 * A missing attribute would read as 0, which the tests that first require more than 1 reject.
 */
const coverOf = async (page: Page, index: number) =>
  Number(await zoomContainer(page, index).getAttribute('data-cover-ratio'));
/** The scale the picture is drawn at, 1 being fitted to the screen. */
const shownScale = (page: Page, index: number) =>
  picture(page, index).evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
const zoomButton = (page: Page) => page.getByRole('button', { name: 'Zoom' });

/**
 * Returns once the picture's size is known, so a test can zoom straight away. A test that needs
 * the picture still loading has to open the gallery and tap the tile itself.
 */
async function openViewerAt(page: Page, index: number) {
  await openGallery(page);
  await tiles(page).nth(index).tap();
  await expect(heading(page, index)).toBeVisible();
  await expect(picture(page, index)).toBeVisible();
  // The picture's own size decides the zoom scales.
  await expect(slide(page, index).locator('[data-cover-ratio]')).toHaveCount(1);
  // At a ratio of 1 a covering picture would look the same as a fitted one and the zoom checks
  // would prove nothing. A picture with exactly the screen's proportions would therefore time out
  // here.
  await expect(slide(page, index).locator('[data-cover-ratio]')).not.toHaveAttribute(
    'data-cover-ratio',
    '1',
  );
}

/**
 * Moves the finger 260 of the 360 pixels leftwards at one height, which brings in the next
 * picture.
 */
const swipeLeft = (page: Page) =>
  withTouch(page, (touch) => touch.drag({ x: 300, y: 320 }, { x: 40, y: 320 }, 8));
const doubleTap = (page: Page) => withTouch(page, (touch) => touch.taps({ x: 180, y: 300 }, 2));

/** The temporary files the app wrote (the Filesystem plugin keeps them in IndexedDB). */
function temporaryFiles(page: Page) {
  // Runs in the page because the database belongs to the page's origin. The answer is made of
  // plain values, as it has to be serialised on its way back to the test.
  return page.evaluate(
    () =>
      new Promise<{ path: string; width: number; height: number; jpeg: boolean }[]>(
        (resolve, reject) => {
          // No version is given, so the database opens at the one it already has. The store is
          // expected to exist, so call this after the app has saved something.
          const opening = indexedDB.open('Disc');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const all = opening.result
              .transaction('FileStorage', 'readonly')
              .objectStore('FileStorage')
              .getAll();
            all.onerror = () => reject(all.error);
            all.onsuccess = async () => {
              const files = (all.result as { path: string; type: string; content?: string }[])
                .filter((entry) => entry.type === 'file' && entry.path.startsWith('/CACHE/'))
                .map(async (entry) => {
                  // The content is base64: atob gives one character per byte, and its code is the
                  // byte.
                  const bytes = Uint8Array.from(atob(entry.content ?? ''), (c) => c.charCodeAt(0));
                  const bitmap = await createImageBitmap(new Blob([bytes]));
                  // Width and height come from decoding the image, and the type from its first two
                  // bytes, the JPEG start marker FF D8, so a wrong file name or extension cannot
                  // satisfy the check.
                  return {
                    path: entry.path,
                    width: bitmap.width,
                    height: bitmap.height,
                    jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
                  };
                });
              resolve(await Promise.all(files));
            };
          };
        },
      ),
  );
}

test.beforeEach(async ({ page }, testInfo) => {
  // The helper is true for projects other than phone-360, so those are skipped, and before any
  // route is set up. The coordinates and pixel sums below hold for that screen alone.
  test.skip(onlyOnSmallPhone(testInfo), 'laid out for the 360×640 phone');
  await prepare(page);
});

test.describe('picture viewer', () => {
  test('opens at the tapped picture and pages with a gap of a tenth of the width', async ({
    page,
  }) => {
    await openViewerAt(page, 4);
    // A slide without a box gives NaN, which fails the comparison instead of passing as position
    // 0.
    const left = async (index: number) => (await slide(page, index).boundingBox())?.x ?? NaN;
    // Neighbouring slides start one screen width plus the gap apart: 360 + 36 = 396 pixels, to
    // within half a pixel.
    expect((await left(5)) - (await left(4))).toBeCloseTo(360 + 36, 0);

    await swipeLeft(page);
    await expect(heading(page, 5)).toBeVisible();
    // Polled because the title can change while the slide is still moving into place.
    await expect.poll(() => left(5)).toBeCloseTo(0, 0);
  });

  test('a tap on the picture hides the bar and buttons on black, a second brings them back', async ({
    page,
  }) => {
    await openViewerAt(page, 0);
    await expect(viewer(page)).toHaveCSS('background-color', 'rgb(191, 252, 229)');
    await picture(page, 0).tap();
    await expect(heading(page, 0)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeHidden();
    await expect(viewer(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // Two taps in a row would zoom; the second comes later.
    await page.waitForTimeout(doubleTapWindowMs + 100);
    await picture(page, 0).tap();
    await expect(heading(page, 0)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  });

  test('zooms to cover the screen, up to twice that, and shows the bar again when pinched smaller', async ({
    page,
  }) => {
    await openViewerAt(page, 1);
    const container = slide(page, 1).locator('.swiper-zoom-container');
    const cover = Number(await container.getAttribute('data-cover-ratio'));
    expect(cover).toBeGreaterThan(1);
    // The largest scale is twice the covering one: a picture that covers at 1.5 may be zoomed to
    // 3.
    expect(Number(await container.getAttribute('data-swiper-zoom'))).toBeCloseTo(2 * cover, 5);

    await page.getByRole('button', { name: 'Zoom' }).tap();
    await expect(heading(page, 1)).toBeHidden();
    await expect
      .poll(() =>
        picture(page, 1).evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a),
      )
      .toBeCloseTo(cover, 2);
    // The zoomed picture covers the pager.
    const box = await picture(page, 1).boundingBox();
    const pager = await page.getByTestId('viewer-pager').boundingBox();
    // One pixel of slack allows for rounding in the scaled size.
    expect(box!.width).toBeGreaterThanOrEqual(pager!.width - 1);
    expect(box!.height).toBeGreaterThanOrEqual(pager!.height - 1);

    // The fingers close from 300 to 40 pixels apart, which brings the bar back without a tap.
    await withTouch(page, (touch) => touch.pinch({ x: 180, y: 300 }, 300, 40));
    await expect(heading(page, 1)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  });

  test('zooms on every press of Zoom, also after the crop layout has replaced the pager', async ({
    page,
  }) => {
    await openViewerAt(page, 2);
    const cover = await coverOf(page, 2);
    expect(cover).toBeGreaterThan(1);
    // The ways out of the crop layout that lead back to the pager. The keys appear in the poll
    // messages, so a failure names the way that was taken.
    const leaveCrop = {
      close: () => page.getByRole('button', { name: 'Close' }).tap(),
      'dismiss the location dialog': async () => {
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
        await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
        // A point near the corner, outside the dialog, so the tap lands beside it and dismisses
        // it.
        await page.touchscreen.tap(10, 10);
        await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeHidden();
      },
    };
    for (const [way, leave] of Object.entries(leaveCrop)) {
      await zoomButton(page).tap();
      await expect.poll(() => shownScale(page, 2), `zoomed before: ${way}`).toBeCloseTo(cover, 2);
      // Zooming has hidden the bars; this single tap brings them back, and with them the button
      // that opens the crop layout.
      await picture(page, 2).tap();
      await expect(zoomButton(page)).toBeVisible();

      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await leave();
      await expect(zoomButton(page)).toBeVisible();
      await expect(picture(page, 2)).toBeVisible();
      // The new pager starts fitted.
      await expect.poll(() => shownScale(page, 2)).toBe(1);
      // The press made before the crop was meant for a pager that is gone. The new one has to
      // react to this press as a fresh one, although it is the same button.
      await zoomButton(page).tap();
      await expect(heading(page, 2)).toBeHidden();
      await expect.poll(() => shownScale(page, 2), `zoomed after: ${way}`).toBeCloseTo(cover, 2);
      // Brings the bars back, so that the next round finds the Zoom button.
      await picture(page, 2).tap();
      await expect(zoomButton(page)).toBeVisible();
    }
  });

  test('a Zoom pressed while the picture is still coming zooms it once it has come', async ({
    page,
  }) => {
    let answer!: () => void;
    // The promise runs its function at once, so answer is set before anything can call it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Registered before the gallery opens, so that the picture's request is held from the first
    // one on.
    await page.route(`**/${galleryFiles[3].assetFile}`, async (route) => {
      await answered;
      await route.continue();
    });
    await openGallery(page);
    await tiles(page).nth(3).tap();
    await expect(heading(page, 3)).toBeVisible();
    // Its size is not known yet.
    await expect(slide(page, 3).locator('[data-cover-ratio]')).toHaveCount(0);
    // The covering scale cannot be worked out yet, but the bars hide at once. The press has to be
    // remembered until the picture arrives.
    await zoomButton(page).tap();
    await expect(heading(page, 3)).toBeHidden();

    answer();
    await expect(slide(page, 3).locator('[data-cover-ratio]')).toHaveCount(1);
    const cover = await coverOf(page, 3);
    expect(cover).toBeGreaterThan(1);
    await expect.poll(() => shownScale(page, 3)).toBeCloseTo(cover, 2);
    // And the next press zooms again after the user has double-tapped the picture back.
    await doubleTap(page);
    // From the covering scale a double tap goes back to 1; from the fitted scale, as the next test
    // shows, it goes to the largest one.
    await expect.poll(() => shownScale(page, 3)).toBe(1);
    await picture(page, 3).tap();
    await zoomButton(page).tap();
    await expect.poll(() => shownScale(page, 3)).toBeCloseTo(cover, 2);
  });

  test('a double tap zooms in and leaves the bars alone; a single tap waits out the window', async ({
    page,
  }) => {
    await openViewerAt(page, 1);
    const cover = await coverOf(page, 1);
    await page.clock.install();
    // From here on the page's time stands still except during runFor, so the tap window can be
    // measured exactly, however slow the machine is.
    await page.clock.pauseAt(Date.now() + 1_000);
    // An observer notices even a brief removal of the Zoom button, which a check made from the
    // test could miss between two looks. Once set, the flag stays true.
    await page.evaluate(() => {
      const win = window as unknown as { __barsLeft: boolean };
      win.__barsLeft = false;
      new MutationObserver(() => {
        if (!document.querySelector('[aria-label="Zoom"]')) win.__barsLeft = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const barsLeft = () =>
      page.evaluate(() => (window as unknown as { __barsLeft: boolean }).__barsLeft);

    await doubleTap(page);
    // A double tap goes to twice the covering scale, while the Zoom button stops at the covering
    // scale itself.
    await expect.poll(() => shownScale(page, 1)).toBeCloseTo(2 * cover, 2);
    // Lets a second pass, so that a single-tap timer left over from the double tap would fire now
    // and hide the bars.
    await page.clock.runFor(1_000);
    await expect(heading(page, 1)).toBeVisible();
    expect(await barsLeft()).toBe(false);

    // One tap: the bars go once no second tap has come within the window.
    await withTouch(page, (touch) => touch.taps({ x: 180, y: 300 }, 1));
    // The bars must still be there after 250 ms and be gone after 350, so the window has to end
    // between the two.
    await page.clock.runFor(250);
    await expect(zoomButton(page)).toBeVisible();
    await page.clock.runFor(100);
    await expect(zoomButton(page)).toBeHidden();
    await expect(heading(page, 1)).toBeHidden();
    // The single tap changes the bars and leaves the zoom as it was.
    expect(await shownScale(page, 1)).toBeCloseTo(2 * cover, 2);
  });

  test('shows zoom, share and set-as-wallpaper in the bottom-right corner', async ({ page }) => {
    await openViewerAt(page, 0);
    const buttons = ['Zoom', 'Share', 'SET AS WALLPAPER'].map((name) =>
      page.getByRole('button', { name }),
    );
    const boxes = await Promise.all(buttons.map((button) => button.boundingBox()));
    // The right edges line up at 360 - 16 = 344 pixels, whatever the width of the button.
    for (const box of boxes) expect(box!.x + box!.width).toBeCloseTo(360 - 16, 0);
    expect(boxes[1]!.y - (boxes[0]!.y + boxes[0]!.height)).toBeCloseTo(8, 0);
    expect(boxes[2]!.y - (boxes[1]!.y + boxes[1]!.height)).toBeCloseTo(8, 0);
    const pager = await page.getByTestId('viewer-pager').boundingBox();
    // The lowest button ends 16 pixels above the bottom of the pager, the same margin as on the
    // right.
    expect(pager!.y + pager!.height - (boxes[2]!.y + boxes[2]!.height)).toBeCloseTo(16, 0);
  });
});

test.describe('crop and set as wallpaper', () => {
  test('crops in the screen’s proportions, saves the crop and reports the unavailable channel', async ({
    page,
  }) => {
    // Installed before the app loads, so the timer that removes the message runs on the fake clock
    // and the test need not wait it out.
    await page.clock.install();
    await openViewerAt(page, 2);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();

    const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(cropButton).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(heading(page, 2)).toBeVisible();
    const handle = page.getByTestId('crop-handle');
    await expect(handle).toHaveCount(1);
    await expect(handle.locator('[data-glyph="0xF338"]')).toBeVisible();
    expect(
      await handle.evaluate((disc) => {
        // The angle is read from the computed matrix: a turn of -30° gives a = 0.866 and b = -0.5,
        // and atan2(b, a) turns these back into -30.
        const turned = new DOMMatrix(getComputedStyle(disc).transform);
        return Math.round((Math.atan2(turned.b, turned.a) * 180) / Math.PI);
      }),
    ).toBe(-30);
    await expect(handle).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const frame = await page.locator('.hv-crop-frame').boundingBox();
    // The frame has the screen's own proportions, 360 / 640 = 0.5625.
    expect(frame!.width / frame!.height).toBeCloseTo(360 / 640, 2);
    // The one handle sits on the frame's bottom-right corner.
    const disc = await handle.boundingBox();
    // A precision of -1 allows a difference of up to 5 pixels, so the disc's centre has to be near
    // the corner but not exactly on it.
    expect(disc!.x + disc!.width / 2).toBeCloseTo(frame!.x + frame!.width, -1);
    expect(disc!.y + disc!.height / 2).toBeCloseTo(frame!.y + frame!.height, -1);
    const area = await page.getByTestId('crop-area').boundingBox();
    const column = await page.getByTestId('crop-area').locator('..').boundingBox();
    // The crop area keeps 16 pixels free above it and 80 below.
    expect(area!.y - column!.y).toBeCloseTo(16, 0);
    expect(column!.y + column!.height - (area!.y + area!.height)).toBeCloseTo(80, 0);

    // The second round saves under the same path, so finding one file again shows that the earlier
    // crop is replaced and nothing piles up.
    for (const round of [1, 2]) {
      await cropButton.tap();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
      await dialog.getByRole('button', { name: 'Both' }).tap();
      // In a browser the channel has no implementation.
      const message = page.getByText('There was an error.');
      await expect(message).toBeVisible();
      // The message is still there after 3 seconds and gone after 4.5, so it has to close
      // somewhere between.
      await page.clock.fastForward(3_000);
      await expect(message).toBeVisible();
      await page.clock.fastForward(1_500);
      await expect(message).toBeHidden();
      const files = await temporaryFiles(page);
      expect(files).toHaveLength(1);
      expect(files[0]).toMatchObject({ path: '/CACHE/cropped_image.jpg', jpeg: true });
      expect(files[0].width / files[0].height).toBeCloseTo(360 / 640, 1);
      // Reopens the crop layout for the second round; after that one the flow stays ended.
      if (round === 1) await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    }
  });

  test('shows the pager under a progress indicator until the crop is saved', async ({ page }) => {
    await page.addInitScript(() => {
      // Holds the encoding of the crop until the test lets it go.
      const win = window as unknown as { __releaseCrop: () => void };
      // The browser's own function is kept, so the crop is really encoded and just its delivery is
      // delayed.
      const toBlob = HTMLCanvasElement.prototype.toBlob;
      let released = false;
      const held: (() => void)[] = [];
      win.__releaseCrop = () => {
        released = true;
        // splice(0) empties the list as it hands it over, so a held callback runs once even if
        // release is called again.
        for (const run of held.splice(0)) run();
      };
      HTMLCanvasElement.prototype.toBlob = function (callback, ...rest) {
        // Whether to hold is decided when the blob is ready, not when it is asked for, so an
        // encoding still under way at the release is delivered directly.
        toBlob.call(
          this,
          (blob) => (released ? callback(blob) : held.push(() => callback(blob))),
          ...rest,
        );
      };
    });
    await openViewerAt(page, 2);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await cropButton.tap();

    const working = page.getByRole('progressbar', { name: 'Working' });
    await expect(working).toBeVisible();
    // While the crop is being saved its layout is already gone and the pager shows under the
    // indicator. The dialog must wait, as there is no saved file yet to set.
    await expect(cropButton).toHaveCount(0);
    await expect(picture(page, 2)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);

    await page.evaluate(() => (window as unknown as { __releaseCrop: () => void }).__releaseCrop());
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    await expect(working).toHaveCount(0);
  });

  // Registers one test for each way of dismissing the dialog, with the same silent outcome
  // expected.
  for (const [way, leave] of [
    ['a tap outside the location dialog', (page: Page) => page.touchscreen.tap(10, 10)],
    ['Escape on the location dialog', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${way} ends the flow silently`, async ({ page }) => {
      await openViewerAt(page, 2);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      // Escape goes to whatever has the focus, so the key would miss the dialog if it were pressed
      // earlier.
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeFocused();
      await leave(page);
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeHidden();
      await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByText('There was an error.')).toHaveCount(0);
    });
  }

  test('gives the frame the proportions of a screen turned sideways', async ({ page }) => {
    await openViewerAt(page, 2);
    // The screen turns after the viewer has opened, so the frame has to use the size at the time
    // of cropping: 640 / 360 is about 1.78, where the upright screen gives 0.56.
    await page.setViewportSize({ width: 640, height: 360 });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const frame = page.locator('.hv-crop-frame');
    await expect(frame).toBeVisible();
    const box = await frame.boundingBox();
    expect(box!.width / box!.height).toBeCloseTo(640 / 360, 2);
  });

  test('closing the crop goes back to the pager', async ({ page }) => {
    await openViewerAt(page, 2);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(picture(page, 2)).toBeVisible();
  });

  test('reads the picture under a progress indicator over the pager', async ({ page }) => {
    await openViewerAt(page, 2);
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Added once the pager has loaded the picture, so what is held here is the request that the
    // crop makes for the same file.
    await page.route(`**/${galleryFiles[2].assetFile}`, async (route) => {
      await answered;
      await route.continue();
    });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('progressbar', { name: 'Working' })).toBeVisible();
    await expect(picture(page, 2)).toBeVisible();
    answer();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
    await expect(page.getByRole('progressbar', { name: 'Working' })).toHaveCount(0);
  });

  test('says so when the picture cannot be downloaded', async ({ page }) => {
    await openViewerAt(page, 2);
    // The pager already has its picture by now, so the failure hits the crop's request alone and
    // the viewer behind it stays whole.
    await page.route(`**/${galleryFiles[2].assetFile}`, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(
      page.getByText('Could not download the wallpaper. Please, check the internet connection.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  });

  test('a crop that cannot be saved is reported and leaves the pager usable', async ({ page }) => {
    await page.addInitScript(() => {
      // The temporary directory lives in IndexedDB: make every write fail.
      IDBObjectStore.prototype.put = function () {
        // Thrown from put itself, before a request object exists, so the failure comes as an
        // exception and not as an error event.
        throw new DOMException('The disk is full', 'QuotaExceededError');
      };
    });
    await openViewerAt(page, 2);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect(
      page.getByText('An error has occurred while trying to set wallpaper.'),
    ).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Paging on shows that the pager takes touches again and nothing is left lying over it.
    await swipeLeft(page);
    await expect(heading(page, 3)).toBeVisible();
  });
});

test.describe('share', () => {
  /** Records what the page hands to the Web Share API; each call waits for `__releaseShare`. */
  async function stubShare(page: Page, outcome: 'share' | 'refuse') {
    // Has to be called before the viewer is opened. The script runs in the page and cannot see the
    // test's variables, so the outcome is passed in as a boolean.
    await page.addInitScript((refuse) => {
      const shared: { name: string; type: string; size: number }[][] = [];
      const win = window as unknown as {
        __shared: typeof shared;
        __releaseShare?: () => void;
      };
      win.__shared = shared;
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      Object.defineProperty(navigator, 'share', {
        value: (data: ShareData) => {
          // Files are reduced to name, type and size, since these plain values survive the trip
          // back to the test. Each call adds one list, so the outer length counts the shares.
          shared.push((data.files ?? []).map(({ name, type, size }) => ({ name, type, size })));
          return new Promise<void>((resolve, reject) => {
            // Replaced at each call, so it settles the latest share. It does not exist before the
            // first one, which is why the tests wait for a recorded share before releasing it.
            win.__releaseShare = () =>
              refuse ? reject(new DOMException('Not now', 'NotAllowedError')) : resolve();
          });
        },
      });
    }, outcome === 'refuse');
  }

  const shared = (page: Page) =>
    page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  const release = (page: Page) =>
    page.evaluate(() => (window as unknown as { __releaseShare: () => void }).__releaseShare());

  test('hands the picture on screen over as one file named after its asset', async ({ page }) => {
    await stubShare(page, 'share');
    await openViewerAt(page, 0);
    // Moves on from the picture that was opened, so sharing the first one by mistake would show.
    await swipeLeft(page);
    await expect(heading(page, 1)).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).tap();

    const panel = page.getByRole('alertdialog', { name: 'Sharing' });
    await expect(panel).toBeVisible();
    await expect.poll(() => shared(page)).toHaveLength(1);
    // A tap beside the panel must not close it while the share is pending.
    await page.touchscreen.tap(10, 10);
    await expect(panel).toBeVisible();

    // The size is read from the asset on disk, so a truncated or re-encoded picture would not
    // match.
    const size = readFileSync(
      new URL(`../public/${galleryAssetFolder}${galleryFiles[1].assetFile}`, import.meta.url),
    ).length;
    expect(await shared(page)).toEqual([
      [{ name: 'file_1676892234886.jpg', type: 'image/jpeg', size }],
    ]);
    await release(page);
    await expect(panel).toBeHidden();
    await expect(heading(page, 1)).toBeVisible();
  });

  test('pressed before the pager has arrived, shares the picture on screen', async ({ page }) => {
    await stubShare(page, 'share');
    // The pager's code is held back, so the viewer shows its placeholder picture meanwhile.
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // Matches the pager's script whatever its name has after the prefix, with or without a query.
    await page.route(/\/assets\/picture-pager-[^/?]*\.js(\?.*)?$/, async (route) => {
      await arrived;
      await route.continue();
    });
    await openGallery(page);
    await tiles(page).nth(3).tap();
    await expect(viewer(page).getByRole('img', { name: title(3) })).toBeVisible();
    // The absence of the slide proves that the picture on screen is the placeholder and that the
    // pager is still held back.
    await expect(slide(page, 3)).toHaveCount(0);

    await page.getByRole('button', { name: 'Share' }).tap();
    await expect
      .poll(() => shared(page))
      .toEqual([[expect.objectContaining({ name: galleryFiles[3].assetFile })]]);
    await release(page);
    arrive();
    await expect(picture(page, 3)).toBeVisible();
  });

  test('closes the panel without a message when the share sheet refuses', async ({ page }) => {
    await stubShare(page, 'refuse');
    await openViewerAt(page, 0);
    await page.getByRole('button', { name: 'Share' }).tap();
    // Name and type belong to this asset, a PNG this time, so the type has to follow the picture.
    // The size may be any number.
    await expect
      .poll(() => shared(page))
      .toEqual([[{ name: 'file_1676892234973.png', type: 'image/png', size: expect.any(Number) }]]);
    await release(page);
    await expect(page.getByRole('alertdialog', { name: 'Sharing' })).toBeHidden();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('closes the panel, reporting no crash, when the share code does not arrive; shares once it does', async ({
    page,
  }) => {
    // Every crash is sent (not one in ten), so that a report would show.
    await page.addInitScript(() => (Math.random = () => 0));
    const reports: string[] = [];
    const crashOrigin = new URL(settings.crashReportDsn).origin;
    // Listens from before the page opens, so a report sent at launch would count too. A request
    // without a body is noted as an empty string and still makes the list non-empty.
    page.on('request', (request) => {
      if (request.url().startsWith(crashOrigin)) reports.push(request.postData() ?? '');
    });
    const shareCode = /\/assets\/share-[^/?]*\.js(\?.*)?$/;
    // Kept in a constant because unroute below needs the same function to remove this route.
    const refuse = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort();
    await page.route(shareCode, refuse);
    await stubShare(page, 'share');
    await openViewerAt(page, 0);
    const panel = page.getByRole('alertdialog', { name: 'Sharing' });

    await page.getByRole('button', { name: 'Share' }).tap();
    await expect(panel).toBeHidden();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Long enough for a report to have left.
    await page.waitForTimeout(1000);
    expect(reports).toEqual([]);
    expect(await shared(page)).toEqual([]);

    // With the code reachable again, the next press has to load it anew; a failure remembered from
    // the first press would keep sharing broken.
    await page.unroute(shareCode, refuse);
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect.poll(() => shared(page)).toHaveLength(1);
    await release(page);
    await expect(panel).toBeHidden();
  });
});
