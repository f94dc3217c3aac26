/*
 * Runs the wallpaper flow's holder against a fake platform and checks the sequence of states it
 * publishes, along with what it logs, writes and reports. Failures are scripted on the fake for
 * the next call of one operation. The tests cover both halves of the flow, reading the picture and
 * saving the crop, and the cancel between them.
 */
import { describe, expect, it } from 'vitest';
import { makeFailure, type FailureKind } from '../../platform/fake-calls';
import { createFakePlatform } from '../../platform/fake-platform';
import {
  PictureActionsHolder,
  noNetworkMessage,
  wallpaperErrorMessage,
  type PictureActionsState,
} from './picture-actions-holder';

const image = { assetPath: 'downloaded_assets/gallery/file_1.jpg' };
/**
 * Three bytes are enough, as the holder passes them on without decoding them.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

/**
 * Subscribes after construction, so the recorded states start with the first change and leave out
 * the initial idle state.
 */
function setUp() {
  const platform = createFakePlatform({ assets: { [image.assetPath]: bytes } });
  const reported: unknown[] = [];
  const holder = new PictureActionsHolder({
    files: platform.files,
    logs: platform.logs,
    reportError: (error) => reported.push(error),
  });
  const states: PictureActionsState[] = [];
  holder.subscribe((state) => states.push(state));
  return { platform, holder, states, reported };
}

describe('PictureActionsHolder', () => {
  it('reads the picture for cropping', async () => {
    const { platform, holder, states } = setUp();
    await holder.loadForCropping(image, platform.assets);
    expect(states).toEqual([{ type: 'PictureLoading' }, { type: 'PictureBytesReady', bytes }]);
  });

  // Only a socket failure gets the network message; a timeout shares the general one with platform
  // failures.
  it.each([
    ['socket', noNetworkMessage],
    ['timeout', wallpaperErrorMessage],
    ['platform', wallpaperErrorMessage],
  ] as const)('turns a read failing with %s into its message', async (kind, message) => {
    const { platform, holder, states } = setUp();
    platform.assets.scripts.load.failNext(kind as FailureKind);
    await holder.loadForCropping(image, platform.assets);
    expect(states.at(-1)).toEqual({ type: 'PictureActionFailed', message });
    // The message shown is general, so the log is where the actual error text is kept.
    expect(platform.logs.debugPrintCalls).toEqual([String(makeFailure(kind))]);
  });

  // An unknown asset is not a recoverable failure: the error is rethrown, and the holder publishes
  // nothing after the loading state.
  it('leaves a picture that is not shipped to the guarded zone', async () => {
    const { platform, holder, states } = setUp();
    await expect(
      holder.loadForCropping({ assetPath: 'downloaded_assets/missing.jpg' }, platform.assets),
    ).rejects.toThrow('Unable to load asset: downloaded_assets/missing.jpg');
    expect(states).toEqual([{ type: 'PictureLoading' }]);
  });

  it('saves every crop over the same file of the temporary directory', async () => {
    const { platform, holder, states } = setUp();
    await holder.saveCropped(new Uint8Array([1]));
    await holder.saveCropped(new Uint8Array([2]));
    expect(platform.files.calls.filter((call) => call.startsWith('writeFile'))).toEqual([
      'writeFile:/fake-cache/cropped_image.jpg',
      'writeFile:/fake-cache/cropped_image.jpg',
    ]);
    expect(platform.files.files.get('/fake-cache/cropped_image.jpg')).toEqual(new Uint8Array([2]));
    // Two saves, one published state: the second record has the same type and path as the first,
    // so subscribers hear nothing new although the file now holds other bytes.
    expect(states).toEqual([{ type: 'PictureCropped', file: '/fake-cache/cropped_image.jpg' }]);
  });

  // Either step can fail, and both end in the same catch: the promise resolves, a failure state
  // replaces the loading one, and the error goes to crash reporting.
  it.each([
    ['no temporary directory', 'temporaryDirectory'],
    ['a failed write', 'writeFile'],
  ] as const)('reports %s and still lets the viewer go on', async (_case, step) => {
    const { platform, holder, states, reported } = setUp();
    // Puts the holder in the state the viewer is in while a crop is being made, so the test shows
    // that loading is left again.
    holder.markLoading();
    platform.files.scripts[step].failNext('platform', 'disk full');
    await holder.saveCropped(bytes);
    expect(states).toEqual([
      { type: 'PictureLoading' },
      { type: 'PictureActionFailed', message: wallpaperErrorMessage },
    ]);
    expect(reported).toEqual([makeFailure('platform', 'disk full')]);
  });

  it('goes back to idle when the crop is cancelled', () => {
    const { holder, states } = setUp();
    holder.markLoading();
    holder.cancelCrop();
    expect(states).toEqual([{ type: 'PictureLoading' }, { type: 'PictureIdle' }]);
  });
});
