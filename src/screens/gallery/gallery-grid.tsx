import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import type { GalleryItem } from '../../model/generated/gallery-content';
import type { GalleryPageDescriptor } from '../../model/generated/page-descriptors';
import { useScreenSize } from '../../toolkit/frames';
import { verticalScroll } from '../../toolkit/scrolling';
import { PictureTile } from './picture-tile';
import { PullToRefresh } from './pull-to-refresh';

const columnCount = 2;
const gap = 4;

const cellStyle: CSSProperties = {
  aspectRatio: '1 / 1',
  minWidth: 0,
  contain: 'strict',
};

/** The grid's element and its last scroll offset, kept by the screen across the grid's rebuilds. */
export interface ScrollController {
  readonly gridRef: RefObject<HTMLDivElement | null>;
  readonly lastOffsetRef: RefObject<number>;
}

/**
 * The pictures in two columns, pulled down to refresh; scrolling forward to the end asks for the
 * next page.
 */
export function GalleryGrid({
  items,
  hidden,
  page,
  onRefresh,
  onPaginationTrigger,
  scrollController,
}: {
  items: readonly GalleryItem[];
  /** While a new load runs: the pictures stay in the page, out of sight. */
  hidden: boolean;
  page: GalleryPageDescriptor;
  onRefresh: () => Promise<void>;
  onPaginationTrigger: () => void;
  scrollController: ScrollController;
}) {
  const screen = useScreenSize();
  const { gridRef, lastOffsetRef } = scrollController;
  // Each load shows the grid from the top.
  useEffect(() => {
    if (hidden) return;
    const element = gridRef.current;
    if (element) element.scrollTop = 0;
    lastOffsetRef.current = 0;
  }, [gridRef, lastOffsetRef, hidden]);
  // The cells the first screen shows load at once; the rest when they are scrolled near.
  const cell = (screen.width - gap) / columnCount;
  const eagerCount = columnCount * Math.ceil(screen.height / (cell + gap));

  const latestTrigger = useRef(onPaginationTrigger);
  useEffect(() => {
    latestTrigger.current = onPaginationTrigger;
  });
  // A plain passive listener: it runs for every scrolled frame, so it only reads the offsets.
  useEffect(() => {
    const element = gridRef.current;
    if (!element) return;
    const onScroll = () => {
      const offset = element.scrollTop;
      const forward = offset > lastOffsetRef.current;
      lastOffsetRef.current = offset;
      if (!forward) return;
      const max = element.scrollHeight - element.clientHeight;
      // Fractional offsets on dense screens: within a pixel of the end is the end.
      if (offset >= max - 1 && offset <= max + 1) latestTrigger.current();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [gridRef, lastOffsetRef]);

  return (
    <div style={{ display: hidden ? 'none' : 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={onRefresh} scroller={gridRef}>
          <div
            ref={gridRef}
            data-testid="gallery-grid"
            style={{
              height: '100%',
              ...verticalScroll,
              overscrollBehaviorY: 'contain',
              display: 'grid',
              gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
              gap,
              alignContent: 'start',
            }}
          >
            {items.map((item, index) => (
              // A tile's changes (its picture arriving) stay inside its cell. Keyed by picture, so
              // a reload keeps each picture's element.
              <div key={item.image.assetPath} style={cellStyle}>
                <PictureTile items={items} index={index} page={page} lazy={index >= eagerCount} />
              </div>
            ))}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
