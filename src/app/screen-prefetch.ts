import { addIdleCallback } from '../toolkit/frames';
import { fetchAhead } from '../toolkit/lazy-load';
import { loadDialog } from '../toolkit/dialog-route';
import { loadDrawerPopup } from '../frame/drawer/drawer-route';
import { loadAboutScreen, loadGalleryScreen, loadPicturePager } from './page-table';

const loadMessagePanels = () => import('../frame/panels/message-panels');

/**
 * Fetches the code of the screens the dashboard leads to once the app is idle after its first
 * frame, so that they (and the dialogs they open) still work when the network is lost later on.
 */
export function prefetchDashboardScreens(): void {
  addIdleCallback(() => {
    const loads = [
      loadGalleryScreen,
      loadPicturePager,
      loadAboutScreen,
      loadMessagePanels,
      loadDialog,
      loadDrawerPopup,
    ];
    for (const load of loads) fetchAhead(load);
  });
}
