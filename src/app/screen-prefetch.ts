import type { Clock, PaintTiming } from '../platform/platform';
import { addIdleCallback } from '../toolkit/frames';
import { fetchAhead } from '../toolkit/lazy-load';
import { loadDialog } from '../toolkit/dialog-route';
import { loadDrawerPopup } from '../frame/drawer/drawer-route';
import {
  dashboardTilePicture,
  loadAboutScreen,
  loadGalleryScreen,
  loadPicturePager,
} from './page-table';
import { dashboardTileBackgroundAsset } from '../model/generated/gallery-files';

const loadMessagePanels = () => import('../frame/panels/message-panels');

/** How long the prefetch waits for the tile picture at most. */
export const tilePictureWaitMs = 5000;

/** The first tile's picture, the start screen's largest paint. */
export const tilePictureUrl = () =>
  `${import.meta.env.BASE_URL}${dashboardTilePicture(dashboardTileBackgroundAsset)}`;

/** Resolves once the tile picture has been painted, or after `tilePictureWaitMs`. */
export function whenTilePicturePainted({
  paints,
  clock,
}: {
  paints: PaintTiming;
  clock: Clock;
}): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      cancelTimer();
      stopWatching();
      resolve();
    };
    const cancelTimer = clock.after(tilePictureWaitMs, finish);
    const stopWatching = paints.onLargestPaint(tilePictureUrl(), finish);
  });
}

/**
 * Fetches the code of the screens the dashboard leads to once the app is idle after the tile
 * picture has painted (so that no chunk competes with it on a slow network), so that they (and
 * the dialogs they open) still work when the network is lost later on.
 */
export async function prefetchDashboardScreens(platform: {
  paints: PaintTiming;
  clock: Clock;
}): Promise<void> {
  await whenTilePicturePainted(platform);
  fetchInTurns([
    loadGalleryScreen,
    loadPicturePager,
    loadAboutScreen,
    loadMessagePanels,
    loadDialog,
    loadDrawerPopup,
  ]);
}

/** One load per idle moment, so that no single task starts them all. */
function fetchInTurns(loads: readonly (() => Promise<unknown>)[]): void {
  const [next, ...rest] = loads;
  if (!next) return;
  addIdleCallback(() => {
    fetchAhead(next);
    fetchInTurns(rest);
  });
}
