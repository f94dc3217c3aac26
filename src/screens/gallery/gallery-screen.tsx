import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useAppServices } from '../../app/app-services-context';
import type { GalleryItem } from '../../app/generated/gallery-content';
import type { GalleryPageDescriptor } from '../../app/generated/pages';
import { PageShell } from '../../app/page-shell';
import { RetryPanel } from '../../app/panels/message-panels';
import { appSettings } from '../../app/settings';
import { useScreenSize } from '../../toolkit/frames';
import { createValueContext, useHolderListener, useHolderState } from '../../toolkit/holder-hooks';
import type { Logs } from '../../platform/platform';
import { GalleryDataSource, GalleryStateHolder, type GalleryState } from './gallery-state-holder';
import { PictureTile } from './picture-tile';
import { PullToRefresh } from './pull-to-refresh';
import { useSnackBarHost } from '../../app/ui/snack-bars';

const holderContext = createValueContext<GalleryStateHolder>('GalleryStateHolder');
/** The gallery screen's holder, for its subtree. */
export const useGalleryStateHolder = holderContext.useValue;

export const connectionRestoredMs = 20000;
const columnCount = 2;
const gap = 4;

const cellStyle: CSSProperties = {
  aspectRatio: '1 / 1',
  minWidth: 0,
  contain: 'strict',
};

/** The grid's element and its last scroll offset, kept by the screen across the grid's rebuilds. */
interface ScrollController {
  readonly gridRef: RefObject<HTMLDivElement | null>;
  readonly lastOffsetRef: RefObject<number>;
}

/** The photo gallery page: the grid of the page's pictures in the page frame. */
export function GalleryScreen({ page }: { page: GalleryPageDescriptor }) {
  const services = useAppServices();
  const { platform } = services;
  const [holder] = useState(
    () =>
      new GalleryStateHolder(new GalleryDataSource(page.contentSource), {
        connectivity: platform.connectivity,
        hostResolver: platform.hostResolver,
        logs: platform.logs,
        probeHost: appSettings.connectivityProbeHost,
        reportError: services.reportError,
      }),
  );
  const gridRef = useRef<HTMLDivElement>(null);
  const lastOffsetRef = useRef(0);
  const [scrollController] = useState<ScrollController>(() => ({ gridRef, lastOffsetRef }));
  useEffect(() => () => holder.close(), [holder]);

  // Every build of the page loads afresh; the page is built again when the screen changes size.
  const screen = useScreenSize();
  useEffect(() => {
    holder.load().catch(services.reportError);
  }, [holder, screen, services]);

  return (
    <PageShell page={page}>
      <holderContext.Provider value={holder}>
        <GalleryBody
          page={page}
          holder={holder}
          scrollController={scrollController}
          logs={platform.logs}
        />
      </holderContext.Provider>
    </PageShell>
  );
}

function GalleryBody({
  page,
  holder,
  scrollController,
  logs,
}: {
  page: GalleryPageDescriptor;
  holder: GalleryStateHolder;
  scrollController: ScrollController;
  logs: Logs;
}) {
  const { reportError } = useAppServices();
  const { gridRef } = scrollController;
  const [snackBars, snackBarHost] = useSnackBarHost();
  const refresh = () => holder.refresh();

  useHolderListener(holder, (state) => {
    switch (state.type) {
      case 'GalleryRefreshing': {
        const grid = gridRef.current;
        if (grid) grid.scrollTop = 0;
        return;
      }
      case 'GalleryConnectionRestored':
        snackBars.show({
          message: 'Network connection restored',
          durationMs: connectionRestoredMs,
          action: { label: 'REFRESH', onPress: () => void refresh().catch(reportError) },
        });
        return;
      default:
        return;
    }
  });

  const state = useHolderState(holder);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      <GalleryContent
        state={state}
        page={page}
        onRetry={() => void holder.load().catch(reportError)}
        onRefresh={refresh}
        onPaginationTrigger={() => {
          logs.debugPrint('onPaginationTriggered');
          holder.loadNextPage().catch(reportError);
        }}
        scrollController={scrollController}
      />
      {snackBarHost}
    </div>
  );
}

function GalleryContent({
  state,
  page,
  onRetry,
  onRefresh,
  onPaginationTrigger,
  scrollController,
}: {
  state: GalleryState;
  page: GalleryPageDescriptor;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  onPaginationTrigger: () => void;
  scrollController: ScrollController;
}) {
  // The grid of the last pictures stays, hidden, while a new load runs: Chromium keeps removed
  // <img sizes> elements alive through its viewport listeners, so each rebuild on a size change
  // would leave a grid's worth of pictures behind.
  const [shownItems, setShownItems] = useState<readonly GalleryItem[] | undefined>();
  const items = 'items' in state ? state.items : undefined;
  const loading = state.type === 'GalleryInitial' || state.type === 'GalleryLoading';
  const gridItems = items ?? (loading ? shownItems : undefined);
  if (gridItems !== shownItems) setShownItems(gridItems);

  return (
    <>
      {gridItems && (
        <GalleryGrid
          items={gridItems}
          hidden={loading}
          page={page}
          onRefresh={onRefresh}
          onPaginationTrigger={onPaginationTrigger}
          scrollController={scrollController}
        />
      )}
      {loading && (
        <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <CircularProgress aria-label="Loading pictures" />
        </div>
      )}
      {state.type === 'GalleryFailure' && (
        <RetryPanel title={state.title} message={state.message} onRetry={onRetry} />
      )}
    </>
  );
}

function GalleryGrid({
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
              overflowY: 'auto',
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
