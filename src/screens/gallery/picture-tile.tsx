import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { useAppServices } from '../../services/app-services-context';
import type { GalleryItem } from '../../model/generated/gallery-content';
import type { GalleryPageDescriptor } from '../../model/generated/page-descriptors';
import { Glyph } from '../../toolkit/glyphs';
import { fetchAhead } from '../../toolkit/lazy-load';
import { heroStyle, useNavigator } from '../../toolkit/navigator-view';
import { argbToCss, useAppTheme } from '../../toolkit/theme';
import { loadPicturePager } from '../viewer/pager-layer';
import { viewerRoute } from '../viewer/viewer-route';
import { useOnScreen } from './on-screen';
import { tileImageSources } from './tile-images';

export interface PictureTileProps {
  items: readonly GalleryItem[];
  index: number;
  page: GalleryPageDescriptor;
  /** Tiles below the first screen wait until they are scrolled near. */
  lazy: boolean;
}

type Loading = 'loading' | 'loaded' | 'failed';

/** One grid cell: the picture filling the cell; a tap opens the viewer at it. */
export function PictureTile({ items, index, page, lazy }: PictureTileProps) {
  const { navigation } = useAppServices();
  const navigator = useNavigator();
  const theme = useAppTheme();
  const [loading, setLoading] = useState<Loading>('loading');
  const [placeholderGone, setPlaceholderGone] = useState(false);
  // Only a tile in view draws its indicator: dozens of spinning tiles off screen would cost every
  // frame of a scroll.
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box, !placeholderGone);
  const settled = (outcome: Loading) => {
    setLoading(outcome);
    // Nothing to fade out where nobody saw it.
    if (!onScreen) setPlaceholderGone(true);
  };
  const item = items[index];
  const tag = String(index);
  const sources = tileImageSources(item.image.assetPath);

  const openViewer = () => {
    // The viewer's pager is needed next; fetch it while the move is dispatched.
    fetchAhead(loadPicturePager);
    navigation.start(page, () => {
      void navigator.push({ ...viewerRoute(items, index, page), heroTag: tag });
    });
  };

  return (
    <div
      role="button"
      tabIndex={0}
      onClick={openViewer}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') openViewer();
      }}
      style={{ position: 'relative', width: '100%', height: '100%', cursor: 'pointer' }}
    >
      <div
        ref={box}
        key={tag}
        data-hero={tag}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', ...heroStyle(tag) }}
      >
        {loading !== 'failed' && (
          <img
            src={sources.src}
            srcSet={sources.srcSet}
            sizes={sources.sizes}
            width={sources.width}
            height={sources.height}
            loading={lazy ? 'lazy' : 'eager'}
            decoding="async"
            alt={item.title}
            draggable={false}
            onLoad={() => settled('loaded')}
            onError={() => settled('failed')}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              opacity: loading === 'loaded' ? 1 : 0,
              transition: onScreen ? 'opacity 500ms ease-in' : undefined,
            }}
          />
        )}
        {!placeholderGone && (
          <div
            aria-hidden
            onTransitionEnd={() => setPlaceholderGone(true)}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              pointerEvents: 'none',
              opacity: loading === 'loading' ? 1 : 0,
              transition: 'opacity 1000ms ease-out',
            }}
          >
            {/* A browser does not tell how much of a picture has arrived, so it spins: a turn
                alone, which the compositor runs without redrawing the tile every frame. */}
            {onScreen && <CircularProgress thickness={4.4} disableShrink />}
          </div>
        )}
        {loading === 'failed' && (
          <div
            data-testid="tile-error"
            role="img"
            aria-label={item.title}
            style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
          >
            <Glyph codePoint={0xe237} size={24} color={argbToCss(theme.errorColour)} />
          </div>
        )}
      </div>
    </div>
  );
}
