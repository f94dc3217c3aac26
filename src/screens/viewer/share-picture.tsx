import Fab from '@mui/material/Fab';
import { useRef } from 'react';
import type { GalleryItem } from '../../app/generated/gallery-content';
import { useAppServices } from '../../app/app-services-context';
import { showSharingPanel } from '../../app/panels/message-panels';
import { Glyph } from '../../platform/glyphs';
import { useNavigator } from '../../platform/navigator-view';
import type { Navigator } from '../../platform/navigator';
import type { Platform, ShareOrigin } from '../../platform/platform';
import { isRecoverable } from './picture-actions-holder';
import { nearestPage, type PagerController } from './pager-controller';

export interface ShareContext {
  navigator: Navigator;
  platform: Pick<Platform, 'assets' | 'files' | 'share' | 'logs' | 'targetPlatform'>;
  /** The share button's box in screen coordinates. */
  buttonRect: () => DOMRect | undefined;
}

/** The rectangle the share sheet is anchored at: the share button on iOS, nothing elsewhere. */
export function shareOrigin(context: ShareContext): ShareOrigin | undefined {
  if (context.platform.targetPlatform !== 'ios') return undefined;
  const rect = context.buttonRect();
  return rect && { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

/** Writes the bytes to the temporary directory under `fileName` and shares that one file. */
export async function shareBytesAsFile(
  bytes: Uint8Array,
  context: ShareContext,
  fileName: string,
): Promise<void> {
  const { files, share } = context.platform;
  const filePath = `${await files.temporaryDirectory()}/${fileName}`;
  await files.writeFile(filePath, bytes);
  await share.shareFiles([filePath], shareOrigin(context));
}

/** Shares one picture under its asset file name. Expected failures are only logged. */
export async function shareGalleryPicture(item: GalleryItem, context: ShareContext): Promise<void> {
  try {
    const path = item.image.assetPath;
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    const bytes = await context.platform.assets.load(path);
    await shareBytesAsFile(bytes, context, fileName);
  } catch (error) {
    if (!isRecoverable(error)) throw error;
    context.platform.logs.debugPrint(String(error));
  }
}

/** Shares the picture nearest to the pager's position, under the "Sharing" panel. */
export async function sharePicture(
  items: readonly GalleryItem[],
  pagerController: PagerController,
  context: ShareContext,
): Promise<void> {
  void showSharingPanel(context.navigator);
  try {
    const item = items[nearestPage(pagerController.page, items.length)];
    await shareGalleryPicture(item, context);
  } finally {
    // Also after a program error, so the panel does not block the viewer for good.
    context.navigator.pop();
  }
}

export function ShareButton({
  items,
  pagerController,
}: {
  items: readonly GalleryItem[];
  pagerController: PagerController;
}) {
  const { platform, reportError } = useAppServices();
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const onClick = () => {
    const context: ShareContext = {
      navigator,
      platform,
      buttonRect: () => button.current?.getBoundingClientRect(),
    };
    sharePicture(items, pagerController, context).catch(reportError);
  };
  return (
    <Fab ref={button} color="secondary" aria-label="Share" onClick={onClick}>
      <Glyph codePoint={0xe593} size={24} />
    </Fab>
  );
}
