import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import {
  memo,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useAppServices } from '../../app/app-services-context';
import { BarLeading, toolbarHeight } from '../../app/page-frame/page-app-bar';
import { useTopInset } from '../../toolkit/frames';
import type { GalleryItem } from '../../app/generated/gallery-content';
import type { GalleryPageDescriptor } from '../../app/generated/pages';
import { BannerAdHolder } from '../../services/banner-ad-holder';
import { Glyph } from '../../toolkit/glyphs';
import { retryableLazy } from '../../toolkit/lazy-load';
import { useHolderListener, useHolderState } from '../../toolkit/holder-hooks';
import { heroStyle, showDialog, useNavigator } from '../../toolkit/navigator-view';
import { argbToCss, textStyleCss, useAppTheme } from '../../toolkit/theme';
import { useSnackBarHost } from '../../app/ui/snack-bars';
import { CropController } from './crop-controller';
import type { PagerController } from './pager-controller';
import { PictureActionsHolder, type PictureActionsState } from './picture-actions-holder';
import { ScaleStateController } from './scale-state';
import { ShareButton } from './share-picture';
import { PictureActionsProvider, WallpaperHolderProvider } from './viewer-holders';
import {
  CropButton,
  CropCancelButton,
  CropLayout,
  SetAsWallpaperButton,
  WallpaperLocationDialog,
  locationDialogTitleId,
} from './wallpaper-actions';
import { WallpaperHolder, type WallpaperLocation, type WallpaperState } from './wallpaper-holder';

/**
 * The pager comes with its own library; it is fetched when a viewer is first opened. A viewer
 * without it has nothing to show, so a pager that did not arrive fails the whole page.
 */
export const loadPicturePager = () => import('./picture-pager');
const PicturePager = retryableLazy(loadPicturePager, (m) => m.default);

export const viewerMessageMs = 4000;

export interface PictureViewerScreenProps {
  initialIndex: number;
  pagerController: PagerController;
  items: readonly GalleryItem[];
  page: GalleryPageDescriptor;
}

/** The viewer's messages: a snack bar at the bottom of the viewer for 4 seconds. */
export type ShowViewerMessage = (text: string) => void;

/** The gallery's pictures one at a time, zoomable, with the share and set-as-wallpaper actions. */
export function PictureViewerScreen(props: PictureViewerScreenProps) {
  const { platform, reportError } = useAppServices();
  const [holders] = useState(() => ({
    actions: new PictureActionsHolder({
      files: platform.files,
      logs: platform.logs,
      reportError,
    }),
    wallpaper: new WallpaperHolder(platform.wallpaper, platform.logs),
  }));
  useEffect(
    () => () => {
      holders.actions.close();
      holders.wallpaper.close();
    },
    [holders],
  );
  return (
    <PictureActionsProvider value={holders.actions}>
      <WallpaperHolderProvider value={holders.wallpaper}>
        <ViewerContent {...props} actions={holders.actions} wallpaper={holders.wallpaper} />
      </WallpaperHolderProvider>
    </PictureActionsProvider>
  );
}

function ViewerContent({
  initialIndex,
  pagerController,
  items,
  page,
  actions,
  wallpaper,
}: PictureViewerScreenProps & { actions: PictureActionsHolder; wallpaper: WallpaperHolder }) {
  const { platform, reportError } = useAppServices();
  const navigator = useNavigator();
  const theme = useAppTheme();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [controllers] = useState(() => ({
    crop: new CropController(),
    scaleState: new ScaleStateController(),
  }));
  const [snackBars, snackBarHost] = useSnackBarHost();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(
    () =>
      controllers.scaleState.subscribe((state) => {
        if (state === 'zoomedOut') setOverlayVisible(true);
      }),
    [controllers],
  );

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

  useHolderListener(wallpaper, (state) =>
    onWallpaperState(state, showWallpaperSet, showViewerMessage),
  );

  // A swipe changes only the title and the picture to set as wallpaper; the pager and the
  // other buttons stay as they are.
  const toggleOverlay = useCallback(() => setOverlayVisible((visible) => !visible), []);
  const showPage = useCallback(
    (index: number) => startTransition(() => setCurrentIndex(index)),
    [],
  );
  const zoomAndShare = useMemo(
    () => (
      <>
        <Fab
          color="secondary"
          aria-label="Zoom"
          onClick={() => {
            controllers.scaleState.requestCover();
            setOverlayVisible(false);
          }}
        >
          <Glyph codePoint={0xe6ff} size={24} />
        </Fab>
        <ShareButton items={items} pagerController={pagerController} />
      </>
    ),
    [controllers, items, pagerController],
  );
  const state = useHolderState(actions);
  const item = items[currentIndex];
  const cropping = state.type === 'PictureBytesReady';
  const background = overlayVisible ? argbToCss(theme.backgroundColour) : '#000';

  const appBar = (leading: ReactNode, position: 'absolute' | 'relative') => (
    <ViewerAppBar title={item.title} leading={leading} position={position} />
  );

  const body = cropping ? (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar(cropCancelButton, 'relative')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CropLayout bytes={state.bytes} cropController={controllers.crop} />
        <CropButton cropController={controllers.crop} />
      </div>
    </div>
  ) : (
    <>
      <PagerLayer
        items={items}
        pagerController={pagerController}
        scaleState={controllers.scaleState}
        background={background}
        onPageChanged={showPage}
        onTap={toggleOverlay}
      />
      {overlayVisible && appBar(barLeading, 'absolute')}
      {overlayVisible && (
        <div
          style={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 8,
            zIndex: 2,
          }}
        >
          {zoomAndShare}
          {platform.targetPlatform !== 'ios' && <SetAsWallpaperButton image={item.image} />}
        </div>
      )}
      {state.type === 'PictureLoading' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            zIndex: 3,
          }}
        >
          <CircularProgress aria-label="Working" />
        </div>
      )}
    </>
  );

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}
      data-testid="picture-viewer"
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {body}
        {snackBarHost}
      </div>
      <BannerSlot page={page} />
    </div>
  );
}

/**
 * The pager layer. It is left alone when only the current page changes: the pager follows its
 * pages itself, and rebuilding its dozens of pages on every swipe would hold up the swipe's end.
 */
const PagerLayer = memo(function PagerLayer({
  items,
  pagerController,
  scaleState,
  background,
  onPageChanged,
  onTap,
}: {
  items: readonly GalleryItem[];
  pagerController: PagerController;
  scaleState: ScaleStateController;
  background: string;
  onPageChanged: (index: number) => void;
  onTap: () => void;
}) {
  const { platform } = useAppServices();
  const pictureUrl = useCallback(
    (picture: GalleryItem) => platform.assets.url(picture.image.assetPath),
    [platform],
  );
  // Until the pager arrives no page has changed: the placeholder shows the page it opens at.
  const index = pagerController.restoredPage;
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="viewer-pager">
      <Suspense fallback={<PagerPlaceholder item={items[index]} index={index} />}>
        <PicturePager
          items={items}
          pictureUrl={pictureUrl}
          controller={pagerController}
          scaleState={scaleState}
          background={background}
          onPageChanged={onPageChanged}
          onTap={onTap}
        />
      </Suspense>
    </div>
  );
});

const barLeading = <BarLeading />;
const cropCancelButton = <CropCancelButton />;

/** The viewer's bar: the picture's title after the leading button. */
const ViewerAppBar = memo(function ViewerAppBar({
  title,
  leading,
  position,
}: {
  title: string;
  leading: ReactNode;
  position: 'absolute' | 'relative';
}) {
  const inset = useTopInset();
  return (
    <AppBar
      position={position}
      color="primary"
      sx={{ paddingTop: `${inset}px`, flex: 'none', zIndex: 2, top: 0, left: 0, right: 0 }}
    >
      <Toolbar disableGutters sx={{ minHeight: toolbarHeight, height: toolbarHeight }}>
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          {leading}
        </div>
        <Typography component="h1" variant="titleLarge" noWrap sx={{ flex: 1, minWidth: 0, mr: 2 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});

/** Shown until the pager's library has arrived: the picture as the pager will lay it out. */
function PagerPlaceholder({ item, index }: { item: GalleryItem; index: number }) {
  const { platform } = useAppServices();
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <img
        src={platform.assets.url(item.image.assetPath)}
        alt={item.title}
        style={{ maxWidth: '100%', maxHeight: '100%', ...heroStyle(String(index)) }}
      />
    </div>
  );
}

/** The bottom area: the page's banner, or nothing at all. */
const BannerSlot = memo(function BannerSlot({ page }: { page: GalleryPageDescriptor }) {
  return (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
      {page.showBanner ? <BannerAdHolder page={page} /> : <div style={{ width: 0, height: 0 }} />}
    </div>
  );
});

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
        if (!effects.isOnScreen()) return;
        await effects.setWallpaper(state.file, location);
      };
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

function onWallpaperState(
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
