/*
 * Builds the viewer around two holders, one for picture actions and one for the wallpaper, which
 * live as long as the screen and are closed when it unmounts. The content below keeps the page
 * index, the overlay flag, the crop controller and the scale state, and passes them down to one of
 * two layouts. The state of the actions holder picks the layout: cropping once the picture's bytes
 * are ready, viewing otherwise. Page changes, taps and zooms come back from the viewing layout as
 * callbacks that update the index and the overlay.
 */
import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { useAppServices } from '../../services/app-services-context';
import type { GalleryItem } from '../../model/generated/gallery-content';
import type { GalleryPageDescriptor } from '../../model/generated/page-descriptors';
import { BannerAdHolder } from '../../services/banner-ad-holder';
import { useHolderListener, useHolderState } from '../../toolkit/holder-hooks';
import { argbToCss, useAppTheme } from '../../toolkit/theme';
import { CropController } from './crop-controller';
import type { PagerController } from './pager-controller';
import { PictureActionsHolder } from './picture-actions-holder';
import { ScaleStateHolder } from './scale-state';
import { useViewerFlows } from './viewer-flows';
import { PictureActionsProvider } from './viewer-holders';
import { CroppingLayout, ViewingLayout } from './viewer-layouts';
import { WallpaperHolder } from './wallpaper-holder';

export interface PictureViewerScreenProps {
  initialIndex: number;
  pagerController: PagerController;
  items: readonly GalleryItem[];
  page: GalleryPageDescriptor;
}

/** The gallery's pictures one at a time, zoomable, with the share and set-as-wallpaper actions. */
export function PictureViewerScreen(props: PictureViewerScreenProps) {
  const { platform, reportError } = useAppServices();
  // The lazy initialiser makes the holders once per mounted screen, so re-renders keep handing the
  // same instances to the provider and the content.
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
  const { platform } = useAppServices();
  const theme = useAppTheme();
  // The index is only seeded from the prop; after that it follows the pager. It has to stay within
  // the items, since the item is looked up without a check.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);
  // The crop controller and the scale state are held here, above both layouts, so they outlive the
  // switch between viewing and cropping.
  const [crop] = useState(() => new CropController());
  const [scaleState] = useState(() => new ScaleStateHolder());
  const snackBarHost = useViewerFlows(actions, wallpaper);

  // Shrinking a picture below its fitted size brings a hidden overlay back. The other scale states
  // leave the overlay as it is.
  useHolderListener(scaleState, (state) => {
    if (state === 'zoomedOut') setOverlayVisible(true);
  });

  const toggleOverlay = useCallback(() => setOverlayVisible((visible) => !visible), []);
  const hideOverlay = useCallback(() => setOverlayVisible(false), []);
  // The index update is a transition, so React may interrupt the render it causes for more urgent
  // updates.
  const showPage = useCallback(
    (index: number) => startTransition(() => setCurrentIndex(index)),
    [],
  );
  const state = useHolderState(actions);
  const item = items[currentIndex];
  // Hiding the overlay also turns the surroundings black; with the overlay shown they take the
  // theme's background.
  const background = overlayVisible ? argbToCss(theme.backgroundColour) : '#000';

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}
      data-testid="picture-viewer"
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {state.type === 'PictureBytesReady' ? (
          <CroppingLayout title={item.title} bytes={state.bytes} crop={crop} />
        ) : (
          <ViewingLayout
            items={items}
            item={item}
            pagerController={pagerController}
            scaleState={scaleState}
            background={background}
            overlayVisible={overlayVisible}
            offersWallpaper={platform.targetPlatform !== 'ios'}
            working={state.type === 'PictureLoading'}
            onPageChanged={showPage}
            onTap={toggleOverlay}
            onZoom={hideOverlay}
          />
        )}
        {snackBarHost}
      </div>
      <BannerSlot page={page} />
    </div>
  );
}

/** The bottom area: the page's banner, or nothing at all. */
const BannerSlot = memo(function BannerSlot({ page }: { page: GalleryPageDescriptor }) {
  // Since the slot is memoised on the page alone, toggling the overlay or changing the picture
  // does not render the banner again. The slot keeps its own height and the picture area above
  // takes what is left.
  return (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
      {page.showBanner ? <BannerAdHolder page={page} /> : <div style={{ width: 0, height: 0 }} />}
    </div>
  );
});
