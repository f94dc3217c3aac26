/*
 * Shows the page's pictures and ties one state holder to the component's life: created with it,
 * loaded again when the screen size changes, closed on unmount. The holder's states travel two
 * ways through the body. A listener turns some of them into one-off actions, scrolling up or
 * opening a snack bar, while the rendered state decides between grid, progress ring and retry
 * panel. Taps, pulls and scrolling to the end call back into the holder.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { useAppServices } from '../../services/app-services-context';
import type { GalleryItem } from '../../model/generated/gallery-content';
import type { GalleryPageDescriptor } from '../../model/generated/page-descriptors';
import { PageShell } from '../../frame/page-shell';
import { RetryPanel } from '../../frame/panels/message-panels';
import { useAppConfig } from '../../model/app-config-context';
import { useScreenSize } from '../../toolkit/frames';
import { useHolderListener, useHolderState } from '../../toolkit/holder-hooks';
import type { Logs } from '../../platform/platform';
import { GalleryDataSource, GalleryStateHolder, type GalleryState } from './gallery-state-holder';
import { GalleryGrid, type ScrollController } from './gallery-grid';
import { useSnackBarHost } from '../../frame/ui/snack-bars';

export const connectionRestoredMs = 20000;

/** The photo gallery page: the grid of the page's pictures in the page frame. */
export function GalleryScreen({ page }: { page: GalleryPageDescriptor }) {
  const services = useAppServices();
  const { platform } = services;
  const { connectivityProbeHost } = useAppConfig();
  // The initialiser runs for the first render, so the holder outlasts re-renders. A different page
  // passed to a mounted screen does not replace it.
  const [holder] = useState(
    () =>
      new GalleryStateHolder(new GalleryDataSource(page.contentSource), {
        connectivity: platform.connectivity,
        hostResolver: platform.hostResolver,
        logs: platform.logs,
        probeHost: connectivityProbeHost,
        reportError: services.reportError,
      }),
  );
  // The refs live above the grid so that they outlast its removal, for instance while the failure
  // panel shows; the controller is built once to keep its identity.
  const gridRef = useRef<HTMLDivElement>(null);
  const lastOffsetRef = useRef(0);
  const [scrollController] = useState<ScrollController>(() => ({ gridRef, lastOffsetRef }));
  useEffect(() => () => holder.close(), [holder]);

  // Every build of the page loads afresh; the page is built again when the screen changes size.
  const screen = useScreenSize();
  // screen is not read in the effect: it is listed so that a new size runs the load again.
  useEffect(() => {
    holder.load().catch(services.reportError);
  }, [holder, screen, services]);

  return (
    <PageShell page={page}>
      <GalleryBody
        page={page}
        holder={holder}
        scrollController={scrollController}
        logs={platform.logs}
      />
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
  // Returns the promise, since the pull indicator stays until the refresh has completed.
  const refresh = () => holder.refresh();

  useHolderListener(holder, (state) => {
    switch (state.type) {
      // The grid stays visible during a refresh, so its own return to the top, which follows a
      // change of hidden, does not run; it is done here.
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
  // Loaded, refreshing, failed-refresh and restored states carry items; the initial, loading and
  // failed-load states do not.
  const items = 'items' in state ? state.items : undefined;
  const loading = state.type === 'GalleryInitial' || state.type === 'GalleryLoading';
  const gridItems = items ?? (loading ? shownItems : undefined);
  // Setting state while rendering makes React render this component again at once. The comparison
  // ends that: on the second pass both are the same list. After Loaded with a list and then
  // Loading, gridItems is still that list and nothing is set; after a failed load it becomes
  // undefined and the grid goes away.
  if (gridItems !== shownItems) setShownItems(gridItems);

  // A failed refresh has no panel of its own here: its state keeps the pictures, so the grid
  // simply stays.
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
