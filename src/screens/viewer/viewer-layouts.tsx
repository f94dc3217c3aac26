/*
 * Lays out the viewer's two modes. Cropping stacks the bar above the crop area, while viewing puts
 * the bar, the action buttons and a progress indicator over the pager. State and callbacks come in
 * as props and are passed down, so neither layout keeps state of its own.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo } from 'react';
import { BarLeading } from '../../frame/page-frame/page-app-bar';
import type { GalleryItem } from '../../model/generated/gallery-content';
import type { CropController } from './crop-controller';
import type { PagerController } from './pager-controller';
import { PagerLayer } from './pager-layer';
import type { ScaleStateHolder } from './scale-state';
import { ShareButton } from './share-picture';
import { ViewerAppBar } from './viewer-app-bar';
import { ZoomButton } from './zoom-button';
import {
  CropButton,
  CropCancelButton,
  CropLayout,
  SetAsWallpaperButton,
} from './wallpaper-actions';

/**
 * Created once at module level, so the memoised bar gets the same element on each render; an
 * element made inline would be a new prop every time and defeat the memo.
 */
const barLeading = <BarLeading />;
const cropCancelButton = <CropCancelButton />;

/** The picture being cropped for the wallpaper, under a bar that cancels the crop. */
export function CroppingLayout({
  title,
  bytes,
  crop,
}: {
  title: string;
  bytes: Uint8Array;
  /**
   * The crop view and the crop button must share this one controller: the button's readiness and
   * its crop request both go through it.
   */
  crop: CropController;
}) {
  // The bar is in the flow here, and the area below takes the remaining height. Its minHeight of 0
  // lets it shrink below its content, and its relative position is what the crop button's absolute
  // placement refers to.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ViewerAppBar title={title} leading={cropCancelButton} position="relative" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CropLayout bytes={bytes} cropController={crop} />
        <CropButton cropController={crop} />
      </div>
    </div>
  );
}

export interface ViewingLayoutProps {
  items: readonly GalleryItem[];
  /**
   * The item on screen. It supplies the title and the wallpaper image, while the pager and the
   * share button work from the whole list.
   */
  item: GalleryItem;
  pagerController: PagerController;
  scaleState: ScaleStateHolder;
  background: string;
  /** The bar and the buttons over the picture. */
  overlayVisible: boolean;
  /**
   * Takes effect only while the overlay is visible, since the wallpaper button sits inside that
   * block.
   */
  offersWallpaper: boolean;
  /** A picture action is preparing the picture. */
  working: boolean;
  onPageChanged: (index: number) => void;
  onTap: () => void;
  /**
   * Keep this callback's identity stable between renders: it is a dependency of the memoised
   * buttons, and a new function each time would rebuild them.
   */
  onZoom: () => void;
}

/** The pager with the bar and the action buttons over it. */
export function ViewingLayout({
  items,
  item,
  pagerController,
  scaleState,
  background,
  overlayVisible,
  offersWallpaper,
  working,
  onPageChanged,
  onTap,
  onZoom,
}: ViewingLayoutProps) {
  // A swipe changes only the title and the picture to set as wallpaper; the pager and the
  // other buttons stay as they are.
  const zoomAndShare = useMemo(
    () => (
      <>
        <ZoomButton scaleState={scaleState} onZoom={onZoom} />
        <ShareButton items={items} pagerController={pagerController} />
      </>
    ),
    [scaleState, onZoom, items, pagerController],
  );
  // Stacking order matters: the bar and buttons are at level 2 and the progress layer at level 3.
  // That layer fills the whole area, so it also takes the taps meant for the buttons below it
  // while a picture is being prepared.
  return (
    <>
      <PagerLayer
        items={items}
        pagerController={pagerController}
        scaleState={scaleState}
        background={background}
        onPageChanged={onPageChanged}
        onTap={onTap}
      />
      {overlayVisible && (
        <ViewerAppBar title={item.title} leading={barLeading} position="absolute" />
      )}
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
          {offersWallpaper && <SetAsWallpaperButton image={item.image} />}
        </div>
      )}
      {working && (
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
}
