/*
 * Holds the controls of the set-as-wallpaper flow, in the order the user meets them. The first
 * button has the picture read, the crop layout shows it in a lazily loaded view, and the crop
 * button asks that view for the framed part, which goes back to the picture actions to be saved.
 * The location dialog then closes with the user's choice. The buttons and the crop layout take the
 * picture-actions holder from context, so they must be rendered under its provider.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { memo, Suspense, useCallback, useEffect, useRef } from 'react';
import type { AssetPicture } from '../../model/generated/gallery-content';
import { useAppServices } from '../../services/app-services-context';
import { BuildErrorBoundary } from '../../toolkit/build-error-boundary';
import { Glyph } from '../../toolkit/glyphs';
import { fetchAhead, retryableLazy } from '../../toolkit/lazy-load';
import { loadDialog } from '../../toolkit/dialog-route';
import { useNavigator } from '../../toolkit/navigator-view';
import { useScreenSize } from '../../toolkit/frames';
import { useHolderState } from '../../toolkit/holder-hooks';
import { argbToCss, useAppTheme } from '../../toolkit/theme';
import type { CropController } from './crop-controller';
import { usePictureActions } from './viewer-holders';
import type { WallpaperLocation } from './wallpaper-holder';

/**
 * One loader serves both the lazy component and the early fetch on click. A dynamic import of the
 * same module shares its result, so the early fetch shortens the wait for the crop view instead of
 * loading it twice.
 */
const loadCropView = () => import('./crop-view');
const CropView = retryableLazy(loadCropView, (m) => m.default);

/**
 * Material UI buttons show their label in capitals by default; spreading this keeps the label as
 * written. The const assertion keeps the value's literal type, which the style typing needs.
 */
const noCaps = { textTransform: 'none' } as const;

/** Starts the flow: reads the picture shown for the crop view. */
export function SetAsWallpaperButton({ image }: { image: AssetPicture }) {
  const actions = usePictureActions();
  const { platform, reportError } = useAppServices();
  // The button itself stays as it is when another picture comes on screen.
  const shown = useRef(image);
  // Without a dependency list this runs after every render, so the ref follows the picture on
  // screen. After a swipe from picture A to picture B the click handler is still the same
  // function, yet it reads B.
  useEffect(() => {
    shown.current = image;
  });
  const onClick = useCallback(() => {
    // The crop view is needed next, and the location dialog after it; fetch both while the
    // picture is read.
    fetchAhead(loadCropView);
    fetchAhead(loadDialog);
    // The picture is looked up at the moment of the click. The promise isn't awaited, so the catch
    // is what keeps a rejected read from going unhandled.
    actions.loadForCropping(shown.current, platform.assets).catch(reportError);
  }, [actions, platform, reportError]);
  return <SetAsWallpaperFab onClick={onClick} />;
}

/**
 * Memoised on its one prop. The handler above doesn't depend on the image, so a swipe renders the
 * outer button again but not this one.
 */
const SetAsWallpaperFab = memo(function SetAsWallpaperFab({ onClick }: { onClick: () => void }) {
  return (
    <Fab variant="extended" color="secondary" onClick={onClick} sx={{ cursor: 'pointer' }}>
      SET AS WALLPAPER
      <Glyph codePoint={0xe6ca} size={24} style={{ marginLeft: 8 }} />
    </Fab>
  );
});

/** Asks the crop view for the framed part; the viewer shows its pager while it is saved. */
export function CropButton({ cropController }: { cropController: CropController }) {
  const actions = usePictureActions();
  // The controller's state serves as the readiness flag, and the button stays disabled until that
  // state is truthy.
  const ready = useHolderState(cropController);
  const onClick = () => {
    // Loading is marked before the crop is requested. In the opposite order, this call could
    // overwrite a state that the crop had already led to. A rejected crop reaches the holder as a
    // failure, which comes after the loading state.
    actions.markLoading();
    cropController.crop().catch((error: unknown) => actions.cropFailed(error));
  };
  return (
    <Fab
      variant="extended"
      color="secondary"
      onClick={onClick}
      disabled={!ready}
      sx={{
        ...noCaps,
        cursor: 'pointer',
        position: 'absolute',
        bottom: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        whiteSpace: 'nowrap',
      }}
    >
      <Glyph codePoint={0xe1a3} size={24} style={{ marginRight: 8 }} />
      Crop and set as wallpaper
    </Fab>
  );
}

/**
 * Takes no props and finds its holder through context, which lets the cropping layout reuse a
 * single element of it.
 */
export function CropCancelButton() {
  const actions = usePictureActions();
  return (
    <IconButton
      color="inherit"
      aria-label="Close"
      onClick={() => actions.cancelCrop()}
      sx={{ padding: '8px' }}
    >
      <Glyph codePoint={0xe16a} size={24} />
    </IconButton>
  );
}

const bandColour = 'rgba(0, 0, 0, 0.392)';

/** The crop layout: the crop view between two dark bands, its frame in the screen's proportions. */
export function CropLayout({
  bytes,
  cropController,
}: {
  bytes: Uint8Array;
  cropController: CropController;
}) {
  // Both ends of the crop go to this holder: the cropped picture to be saved, or the error if the
  // crop view can't be loaded or rendered.
  const actions = usePictureActions();
  const theme = useAppTheme();
  // Width divided by height gives the frame's proportions, so a screen of 400 by 800 gives 0.5.
  // The whole screen is measured, not the smaller area left between the bands, because the result
  // has to fit the screen.
  const screen = useScreenSize();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 16, flex: 'none', background: bandColour }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }} data-testid="crop-area">
        {/* A crop view that cannot be shown ends the crop as a failed one, back on the pager. */}
        <BuildErrorBoundary onError={(error) => actions.cropFailed(error)}>
          <Suspense
            fallback={
              <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
                <CircularProgress />
              </div>
            }
          >
            <CropView
              bytes={bytes}
              controller={cropController}
              aspectRatio={screen.width / screen.height}
              baseColour="#fff"
              handleColour={argbToCss(theme.onAccentColour)}
              onCropped={(cropped) => actions.saveCropped(cropped)}
            />
          </Suspense>
        </BuildErrorBoundary>
      </div>
      <div style={{ height: 80, flex: 'none', background: bandColour }} />
    </div>
  );
}

/**
 * The array order is the order in the dialog, and the last entry gets the extra bottom padding.
 * Each location also serves as the React key, so it must be unique.
 */
const locations: readonly { location: WallpaperLocation; label: string; glyph: number }[] = [
  { location: 'homeScreen', label: 'Home screen', glyph: 0xe318 },
  { location: 'lockScreen', label: 'Lock screen', glyph: 0xe3ae },
  { location: 'both', label: 'Both', glyph: 0xe5c6 },
];

/**
 * Shared by the dialog's heading and the aria-labelledby of the code that opens the dialog; the
 * two must match for the dialog to have an accessible name.
 */
export const locationDialogTitleId = 'wallpaper-location-title';

/** Asks where the wallpaper goes; closes with the choice. */
export function WallpaperLocationDialog() {
  // A tap pops the dialog's route with the location as its result, which is how the choice reaches
  // the code that opened the dialog.
  const navigator = useNavigator();
  const theme = useAppTheme();
  // The colour set has no primary-container colour, so the primary colour tints the glyphs.
  const tint = argbToCss(theme.mainColour);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Typography
        id={locationDialogTitleId}
        variant="titleLarge"
        component="h2"
        sx={{ padding: '24px 24px 20px', overflow: 'hidden' }}
      >
        Set wallpaper
      </Typography>
      <List disablePadding>
        {locations.map(({ location, label, glyph }, index) => (
          <ListItemButton
            key={location}
            onClick={() => navigator.pop(location)}
            sx={{ px: 3, pb: index === locations.length - 1 ? '12px' : undefined }}
          >
            <ListItemIcon>
              <Glyph codePoint={glyph} size={24} color={tint} />
            </ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </div>
  );
}
