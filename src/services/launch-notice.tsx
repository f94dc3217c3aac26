import type { AppServices } from './app-services';
import { PlatformError, UnimplementedError } from '../platform/errors';
import { addPostFrameCallback } from '../toolkit/frames';
import { loadDialog, showDialog } from '../toolkit/dialog-route';
import type { NavigatorKey } from '../toolkit/navigator';
import { PreferenceTypeError } from '../platform/platform';

export const launchNoticeShownKey = 'launchNoticeShown';

const isReadFailure = (error: unknown) =>
  error instanceof PreferenceTypeError ||
  error instanceof PlatformError ||
  error instanceof UnimplementedError;

/** Shows the privacy notice once, at the first launch, after the next frame. */
export async function showLaunchNoticeIfNeeded(
  navigatorKey: NavigatorKey,
  services: AppServices,
): Promise<void> {
  const { preferences, logs } = services.platform;
  const store = await preferences.getStore();
  let shown: boolean | undefined;
  try {
    shown = await store.getBool(launchNoticeShownKey);
  } catch (error) {
    // A flag that cannot be read (another kind of value under the key) counts as not shown.
    if (!isReadFailure(error)) throw error;
    logs.print(String(error));
  }
  if (shown === true) return;
  addPostFrameCallback(() => {
    openNotice(navigatorKey).catch(services.reportError);
  });
  // Stored before the notice is on screen, so a process that ends now never shows it again.
  store.setBool(launchNoticeShownKey, true).catch(services.reportError);
}

async function openNotice(navigatorKey: NavigatorKey): Promise<void> {
  // Fetched only once the first frame is on screen, so the start does not wait for it.
  const [{ LaunchNoticeRoute, launchNoticeTitleId }] = await Promise.all([
    import('./launch-notice-dialog'),
    loadDialog(),
  ]);
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('The root navigator is not there to show the launch notice');
  await showDialog(navigator, () => <LaunchNoticeRoute />, {
    barrierDismissible: false,
    dialogProps: { 'aria-labelledby': launchNoticeTitleId },
  });
}
