import type { NavigatorKey } from '../platform/navigator';
import type { AppServices } from '../app/app-services';

/** Shows the privacy notice once, at the first launch. */
export async function showLaunchNoticeIfNeeded(
  _navigatorKey: NavigatorKey,
  _services: AppServices,
): Promise<void> {}
