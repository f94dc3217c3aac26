import CircularProgress from '@mui/material/CircularProgress';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useAppServices } from '../../services/app-services-context';
import { BarLeading } from '../../frame/page-frame/page-app-bar';
import type { GalleryItem } from '../../model/generated/gallery-content';
import type { GalleryPageDescriptor } from '../../model/generated/page-descriptors';
import { BannerAdHolder } from '../../services/banner-ad-holder';
import { useHolderListener, useHolderState } from '../../toolkit/holder-hooks';
import { showDialog } from '../../toolkit/dialog-route';
import { useNavigator } from '../../toolkit/navigator-view';
import { argbToCss, textStyleCss, useAppTheme } from '../../toolkit/theme';
import { useSnackBarHost } from '../../frame/ui/snack-bars';
import { CropController } from './crop-controller';
import type { PagerController } from './pager-controller';
import { PagerLayer } from './pager-layer';
import {
  onPictureActionsState,
  onWallpaperState,
  type ShowViewerMessage,
} from './picture-actions-listener';
import { PictureActionsHolder } from './picture-actions-holder';
import { ScaleStateHolder } from './scale-state';
import { ShareButton } from './share-picture';
import { ViewerAppBar } from './viewer-app-bar';
import { PictureActionsProvider } from './viewer-holders';
import {
  CropButton,
  CropCancelButton,
  CropLayout,
  SetAsWallpaperButton,
  WallpaperLocationDialog,
  locationDialogTitleId,
} from './wallpaper-actions';
import { WallpaperHolder, type WallpaperLocation } from './wallpaper-holder';
import { ZoomButton } from './zoom-button';

export const viewerMessageMs = 4000;

export interface PictureViewerScreenProps {
  initialIndex: number;
  pagerController: PagerController;
  items: readonly GalleryItem[];
  page: GalleryPageDescriptor;
}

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
      <ViewerContent {...props} actions={holders.actions} wallpaper={holders.wallpaper} />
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
  const [crop] = useState(() => new CropController());
  const [scaleState] = useState(() => new ScaleStateHolder());
  const [snackBars, snackBarHost] = useSnackBarHost();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useHolderListener(scaleState, (state) => {
    if (state === 'zoomedOut') setOverlayVisible(true);
  });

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
  const hideOverlay = useCallback(() => setOverlayVisible(false), []);
  const showPage = useCallback(
    (index: number) => startTransition(() => setCurrentIndex(index)),
    [],
  );
  const zoomAndShare = useMemo(
    () => (
      <>
        <ZoomButton scaleState={scaleState} onZoom={hideOverlay} />
        <ShareButton items={items} pagerController={pagerController} />
      </>
    ),
    [scaleState, hideOverlay, items, pagerController],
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
        <CropLayout bytes={state.bytes} cropController={crop} />
        <CropButton cropController={crop} />
      </div>
    </div>
  ) : (
    <>
      <PagerLayer
        items={items}
        pagerController={pagerController}
        scaleState={scaleState}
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

const barLeading = <BarLeading />;
const cropCancelButton = <CropCancelButton />;

/** The bottom area: the page's banner, or nothing at all. */
const BannerSlot = memo(function BannerSlot({ page }: { page: GalleryPageDescriptor }) {
  return (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
      {page.showBanner ? <BannerAdHolder page={page} /> : <div style={{ width: 0, height: 0 }} />}
    </div>
  );
});
