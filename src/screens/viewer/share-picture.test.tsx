/*
 * Runs whole shares against a fake platform and a real navigator, and checks which picture reaches
 * the share sheet, under what file name, and when the sharing panel closes. Tests steer timing by
 * holding or failing single platform calls and by advancing the fake clock, so the hand-over limit
 * passes without real waiting. Expected failures have to end in one log line and a closed panel,
 * while a missing asset has to reach the caller.
 */
import { describe, expect, it } from 'vitest';
import type { GalleryItem } from '../../model/generated/gallery-content';
import { createFakePlatform } from '../../platform/fake-platform';
import { Navigator } from '../../toolkit/navigator';
import type { TargetPlatform } from '../../platform/platform';
import { PagerController } from './pager-controller';
import { shareHandOverLimitMs, sharePicture, type ShareContext } from './share-picture';

const folder = 'downloaded_assets/photogallery_1676892145_729a54b84d/';
const files = ['file_1676892234973.png', 'file_1676892234886.jpg', 'file_1676892234726.jpg'];
/**
 * The title-based file name differs from the last part of the asset path, so a test can tell which
 * of the two was used for the shared file.
 */
const items: GalleryItem[] = [...files, 'file_1676892234628.jpg'].map((file, i) => ({
  image: { assetPath: folder + file },
  title: `title ${i}`,
  description: '',
  fileName: `title ${i}.${file.slice(-3)}`,
}));

function setUp({
  targetPlatform = 'android' as TargetPlatform,
  position = undefined as number | undefined,
} = {}) {
  // Each asset holds a single byte equal to its index, so the written file shows which picture was
  // read.
  const platform = createFakePlatform({
    targetPlatform,
    assets: Object.fromEntries(items.map((item, i) => [item.image.assetPath, new Uint8Array([i])])),
  });
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  navigator.start();
  const popups: number[] = [];
  navigator.subscribe(() => popups.push(navigator.stack.length));
  // The controller starts at page 1. Without a position nothing is attached, and the share falls
  // back to that page.
  const pager = new PagerController(1);
  if (position !== undefined) pager.attach({ position: () => position });
  const context: ShareContext = {
    navigator,
    platform,
    buttonRect: () => new DOMRect(280, 500, 56, 56),
  };
  return { platform, navigator, pager, context, popups };
}

/**
 * A zero timeout runs after the queued promise callbacks, so pending continuations get their turn
 * before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sharePicture', () => {
  // Halves go up, so 2.5 gives 3 and 0.5 gives 1. Positions past either end are held to the four
  // pictures: -0.4 gives 0, and 3.6 gives 3 although it is nearer to 4.
  it.each([
    [2.5, 3],
    [2.4, 2],
    [0.5, 1],
    [-0.4, 0],
    [3.6, 3],
    [undefined, 1],
  ])('at pager position %s shares picture %i', async (position, index) => {
    const { platform, pager, context } = setUp({ position });
    await sharePicture(items, pager, context);
    const name = items[index].image.assetPath.split('/').at(-1);
    expect(platform.share.shared).toEqual([[`/fake-cache/${name}`]]);
    expect(platform.files.files.get(`/fake-cache/${name}`)).toEqual(new Uint8Array([index]));
  });

  it('names the file after the asset, never after the title, and overwrites it next time', async () => {
    const { platform, pager, context } = setUp({ position: 0 });
    await sharePicture(items, pager, context);
    await sharePicture(items, pager, context);
    expect(platform.share.shared).toEqual([
      ['/fake-cache/file_1676892234973.png'],
      ['/fake-cache/file_1676892234973.png'],
    ]);
    // A single key after two shares shows that the second write replaced the first file.
    expect([...platform.files.files.keys()]).toEqual(['/fake-cache/file_1676892234973.png']);
  });

  it.each([
    ['android', undefined],
    ['ios', { x: 280, y: 500, width: 56, height: 56 }],
  ] as const)('on %s anchors the sheet at %j', async (targetPlatform, origin) => {
    const { platform, pager, context } = setUp({ targetPlatform, position: 0 });
    await sharePicture(items, pager, context);
    expect(platform.share.calls[0].origin).toEqual(origin);
  });

  it('shows the panel until the share call completes, then closes it', async () => {
    const { platform, navigator, pager, context } = setUp({ position: 0 });
    const share = platform.share.scripts.shareFiles.holdNext();
    const done = sharePicture(items, pager, context);
    // Waiting until the share call has been reached means the asset read and the write are already
    // done, so only the sheet is outstanding.
    await share.reached;
    expect(navigator.stack.map((route) => [route.kind, route.barrierDismissible])).toEqual([
      ['page', true],
      ['popup', false],
    ]);
    // The back action does not close it either.
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.stack).toHaveLength(2);
    // Once the sheet is open the user takes the time they need.
    platform.clock.advance(10 * shareHandOverLimitMs);
    // Ten times the limit has passed and the panel is still there, because the limit stops
    // counting once the sheet opens.
    await flush();
    expect(navigator.stack).toHaveLength(2);
    share.release();
    await done;
    expect(navigator.stack).toHaveLength(1);
    expect(platform.logs.debugPrintCalls).toEqual([]);
  });

  it.each([
    ['the asset read', (p: ReturnType<typeof setUp>['platform']) => p.assets.scripts.load],
    [
      'the directory',
      (p: ReturnType<typeof setUp>['platform']) => p.files.scripts.temporaryDirectory,
    ],
    ['the write', (p: ReturnType<typeof setUp>['platform']) => p.files.scripts.writeFile],
  ])('gives up when %s never answers, and ignores its late answer', async (_case, script) => {
    const { platform, navigator, pager, context } = setUp({ position: 0 });
    const held = script(platform).holdNext();
    let settled = false;
    const done = sharePicture(items, pager, context).finally(() => (settled = true));
    await held.reached;
    // One millisecond short of the limit the share is still pending and the panel still covers the
    // page; the next millisecond tips it over.
    platform.clock.advance(shareHandOverLimitMs - 1);
    await flush();
    expect([settled, navigator.stack.length]).toEqual([false, 2]);

    platform.clock.advance(1);
    // The time-out counts as an expected failure, so the promise resolves and the error is only
    // logged.
    await expect(done).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
    expect(platform.logs.debugPrintCalls).toEqual([
      `TimeoutError: The picture did not reach the share sheet within ${shareHandOverLimitMs} ms`,
    ]);

    // The late answer arrives after the share has ended. It must not open a sheet, pop another
    // route or add a second log line.
    held.release();
    await flush();
    expect(platform.share.shared).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
    expect(platform.logs.debugPrintCalls).toHaveLength(1);
    // The share cancels its timer when it ends, so no timer is left on the clock.
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it.each([
    ['the asset read', (p: ReturnType<typeof setUp>['platform']) => p.assets.scripts.load],
    [
      'the directory',
      (p: ReturnType<typeof setUp>['platform']) => p.files.scripts.temporaryDirectory,
    ],
    ['the write', (p: ReturnType<typeof setUp>['platform']) => p.files.scripts.writeFile],
    ['the share call', (p: ReturnType<typeof setUp>['platform']) => p.share.scripts.shareFiles],
  ])('only logs a failure of %s and closes the panel', async (_case, script) => {
    const { platform, navigator, pager, context } = setUp({ position: 0 });
    script(platform).failNext('platform', 'no luck');
    await expect(sharePicture(items, pager, context)).resolves.toBeUndefined();
    expect(platform.logs.debugPrintCalls).toEqual(['PlatformError: no luck']);
    expect(navigator.stack).toHaveLength(1);
  });

  it('leaves a picture that is not shipped to the guarded zone, still closing the panel', async () => {
    const { pager, navigator, context } = setUp({ position: 0 });
    // This path is not among the fake platform's assets, so loading it fails with an error that is
    // not recoverable. It is rethrown instead of logged, and the panel is popped on the way out.
    const missing = [{ ...items[0], image: { assetPath: `${folder}file_0.png` } }];
    await expect(sharePicture(missing, pager, context)).rejects.toThrow('Unable to load asset');
    expect(navigator.stack).toHaveLength(1);
  });
});
