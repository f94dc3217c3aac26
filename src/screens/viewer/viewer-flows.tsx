/*
 * Connects two state holders to what the user sees. A state of the picture actions can open the
 * location dialog, and the chosen location goes on to the wallpaper holder, whose own states come
 * back here as snack bars. The caller has to render the returned host, or the messages have
 * nowhere to appear.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useAppServices } from '../../services/app-services-context';
import { useSnackBarHost } from '../../frame/ui/snack-bars';
import { useHolderListener } from '../../toolkit/holder-hooks';
import { showDialog } from '../../toolkit/dialog-route';
import { useNavigator } from '../../toolkit/navigator-view';
import { argbToCss, textStyleCss, useAppTheme } from '../../toolkit/theme';
import {
  onPictureActionsState,
  onWallpaperState,
  type ShowViewerMessage,
} from './picture-actions-listener';
import type { PictureActionsHolder } from './picture-actions-holder';
import { WallpaperLocationDialog, locationDialogTitleId } from './wallpaper-actions';
import type { WallpaperHolder, WallpaperLocation } from './wallpaper-holder';

export const viewerMessageMs = 4000;

/**
 * The viewer's flows: what the picture actions and the wallpaper call lead to (the location
 * dialog, the wallpaper call, the viewer's messages). Returns the snack-bar host they show in.
 */
export function useViewerFlows(
  actions: PictureActionsHolder,
  wallpaper: WallpaperHolder,
): ReactNode {
  const { reportError } = useAppServices();
  const navigator = useNavigator();
  const theme = useAppTheme();
  const [snackBars, snackBarHost] = useSnackBarHost();
  // A ref rather than state: callbacks that finish late read its current value, and changing it
  // causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showViewerMessage: ShowViewerMessage = (text) =>
    snackBars.show({
      message: text,
      durationMs: viewerMessageMs,
      textStyle: textStyleCss({ ...theme.textStyles.titleMedium, colour: theme.onAlertColour }),
      background: argbToCss(theme.alertColour),
    });

  useHolderListener(actions, (state) =>
    onPictureActionsState(state, {
      isOnScreen: () => mounted.current,
      // The dialog can be dismissed by its barrier, so the answer may be undefined; the wallpaper
      // holder then returns without emitting a state.
      chooseLocation: () =>
        showDialog<WallpaperLocation>(navigator, () => <WallpaperLocationDialog />, {
          barrierDismissible: true,
          dialogProps: { 'aria-labelledby': locationDialogTitleId },
        }),
      setWallpaper: (file, location) => wallpaper.setWallpaper(file, location),
      showViewerMessage,
      reportError,
    }),
  );
  const showWallpaperSet = (text: string) =>
    snackBars.show({
      message: text,
      durationMs: viewerMessageMs,
      textStyle: textStyleCss({ ...theme.textStyles.titleMedium, colour: theme.onMainColour }),
      background: argbToCss(theme.mainColour),
      swipeDownToDismiss: true,
    });

  // Both callbacks take just a text, so their order decides which messages get the main colours
  // and which the alert colours.
  useHolderListener(wallpaper, (state) =>
    onWallpaperState(state, showWallpaperSet, showViewerMessage),
  );

  return snackBarHost;
}
