/*
 * Feeds single states to the listener and checks which effects it triggers. The location dialog is
 * a promise the test resolves by hand, so things can happen while it is open, such as the viewer
 * leaving the screen. The other effects only record what they were given.
 */
import { describe, expect, it } from 'vitest';
import { createDeferred } from '../../platform/deferred';
import { onPictureActionsState, type PictureActionsEffects } from './picture-actions-listener';
import type { WallpaperLocation } from './wallpaper-holder';

const file = '/CACHE/cropped_image.jpg';

/**
 * The choice is fixed up front but delivered only when choose is called; undefined stands for a
 * dialog that ended without a location.
 */
function effects(choice: WallpaperLocation | undefined) {
  const dialog = createDeferred<WallpaperLocation | undefined>();
  const seen = {
    onScreen: true,
    dialogs: 0,
    wallpapers: [] as [string, WallpaperLocation | undefined][],
    messages: [] as string[],
    errors: [] as unknown[],
  };
  const calls: PictureActionsEffects = {
    // Read at call time, so a test can change the flag between the opening of the dialog and the
    // answer.
    isOnScreen: () => seen.onScreen,
    chooseLocation: () => {
      seen.dialogs += 1;
      return dialog.promise;
    },
    setWallpaper: async (path, location) => {
      seen.wallpapers.push([path, location]);
    },
    showViewerMessage: (text) => seen.messages.push(text),
    reportError: (error) => seen.errors.push(error),
  };
  return { calls, seen, choose: () => dialog.resolve(choice) };
}

/**
 * A timer fires after the pending promise callbacks have run, which lets the listener's unawaited
 * chain finish before the checks.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('onPictureActionsState', () => {
  it.each([['homeScreen'], ['both'], [undefined]] as [WallpaperLocation | undefined][])(
    'after a crop asks for the location and hands over %s',
    async (choice) => {
      const { calls, seen, choose } = effects(choice);
      onPictureActionsState({ type: 'PictureCropped', file }, calls);
      // Needs no flush: the listener runs up to its first await synchronously, so the dialog is
      // already open.
      expect(seen.dialogs).toBe(1);
      choose();
      await flush();
      // An undefined choice is handed over as well; the listener does not treat it as a reason to
      // stop.
      expect(seen.wallpapers).toEqual([[file, choice]]);
    },
  );

  it('stops when the viewer has gone while the dialog was open', async () => {
    const { calls, seen, choose } = effects('lockScreen');
    onPictureActionsState({ type: 'PictureCropped', file }, calls);
    // Changed after the dialog has opened, so this exercises the check made once the answer is in.
    seen.onScreen = false;
    choose();
    await flush();
    expect(seen.wallpapers).toEqual([]);
  });

  // Off screen the message is dropped, not kept for later.
  it.each([
    [true, ['An error has occurred while trying to set wallpaper.']],
    [false, []],
  ])('shows a failure while on screen (%s)', (onScreen, messages) => {
    const { calls, seen } = effects(undefined);
    seen.onScreen = onScreen;
    onPictureActionsState(
      {
        type: 'PictureActionFailed',
        message: 'An error has occurred while trying to set wallpaper.',
      },
      calls,
    );
    expect(seen.messages).toEqual(messages);
  });

  // These states are for other parts of the viewer to draw; reacting here would open dialogs or
  // messages too early.
  it.each([
    { type: 'PictureIdle' },
    { type: 'PictureLoading' },
    { type: 'PictureBytesReady', bytes: new Uint8Array() },
  ] as const)('does nothing for $type', (state) => {
    const { calls, seen } = effects(undefined);
    onPictureActionsState(state, calls);
    expect(seen).toMatchObject({ dialogs: 0, messages: [], wallpapers: [] });
  });
});
