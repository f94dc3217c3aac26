import { addIdleCallback } from '../platform/frames';
import { fetchAhead } from '../platform/lazy-load';
import { loadMessagePanels } from './failed-page';
import { loadAboutScreen, loadGalleryScreen } from './generated/pages';

const loadPicturePager = () => import('../screens/viewer/picture-pager');

/**
 * Fetches the code of the screens the dashboard leads to once the app is idle after its first
 * frame, so that they still open when the network is lost later on.
 */
export function prefetchDashboardScreens(): void {
  addIdleCallback(() => {
    for (const load of [loadGalleryScreen, loadPicturePager, loadAboutScreen, loadMessagePanels])
      fetchAhead(load);
  });
}
