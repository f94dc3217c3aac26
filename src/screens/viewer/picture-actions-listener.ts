/*
 * Turns published states into one-off effects, all passed in as functions so that nothing here
 * depends on the interface. A saved crop leads to the location dialog and then to setting the
 * wallpaper, while failures become messages. States that call for no effect fall through to the
 * default branches.
 */
import type { PictureActionsState } from './picture-actions-holder';
import type { WallpaperLocation, WallpaperState } from './wallpaper-holder';

/** The viewer's messages: a snack bar at the bottom of the viewer for 4 seconds. */
export type ShowViewerMessage = (text: string) => void;

export interface PictureActionsEffects {
  isOnScreen: () => boolean;
  chooseLocation: () => Promise<WallpaperLocation | undefined>;
  setWallpaper: (file: string, location: WallpaperLocation | undefined) => Promise<void>;
  showViewerMessage: ShowViewerMessage;
  reportError: (error: unknown) => void;
}

/** The flow's one-shot effects: the location dialog after a crop, a message after a failure. */
export function onPictureActionsState(state: PictureActionsState, effects: PictureActionsEffects) {
  switch (state.type) {
    case 'PictureCropped': {
      const choose = async () => {
        const location = await effects.chooseLocation();
        // The dialog can stay open for any length of time, so the viewer is checked again before
        // the wallpaper is set.
        if (!effects.isOnScreen()) return;
        await effects.setWallpaper(state.file, location);
      };
      // The function returns without waiting, so this catch is what receives a failure of either
      // the dialog or the wallpaper call.
      choose().catch(effects.reportError);
      return;
    }
    case 'PictureActionFailed':
      if (effects.isOnScreen()) effects.showViewerMessage(state.message);
      return;
    default:
      return;
  }
}

/**
 * Success and failure go to separate callbacks, so the caller can present them differently.
 */
export function onWallpaperState(
  state: WallpaperState,
  showWallpaperSet: (text: string) => void,
  showViewerMessage: ShowViewerMessage,
) {
  switch (state.type) {
    case 'WallpaperSet':
      showWallpaperSet(state.message);
      return;
    case 'WallpaperFailed':
      showViewerMessage(state.message);
      return;
    default:
      return;
  }
}
