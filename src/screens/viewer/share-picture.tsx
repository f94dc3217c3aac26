import Fab from '@mui/material/Fab';
import { useRef } from 'react';
import type { GalleryItem } from '../../model/generated/gallery-content';
import { useAppServices } from '../../services/app-services-context';
import { showSharingPanel } from '../../frame/panels/message-panels';
import { Glyph } from '../../toolkit/glyphs';
import { useNavigator } from '../../toolkit/navigator-view';
import { TimeoutError } from '../../platform/errors';
import type { Navigator } from '../../toolkit/navigator';
import type { Clock, Platform, ShareOrigin } from '../../platform/platform';
import { isRecoverable } from './picture-actions-holder';
import { nearestPage, type PagerController } from './pager-controller';

export interface ShareContext {
  navigator: Navigator;
  platform: Pick<Platform, 'assets' | 'files' | 'share' | 'logs' | 'clock' | 'targetPlatform'>;
  /** The share button's box in screen coordinates. */
  buttonRect: () => DOMRect | undefined;
}

/** The rectangle the share sheet is anchored at: the share button on iOS, nothing elsewhere. */
export function shareOrigin(context: ShareContext): ShareOrigin | undefined {
  if (context.platform.targetPlatform !== 'ios') return undefined;
  const rect = context.buttonRect();
  return rect && { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

/** How long the picture may take to reach the share sheet before the share is given up. */
export const shareHandOverLimitMs = 15_000;

/**
 * The time limit of one share up to the moment its sheet opens. The web build's file store can
 * leave a write unanswered for good, and the "Sharing" panel cannot be closed by the user.
 */
export class ShareHandOver {
  private givenUp = false;
  private readonly expired: Promise<never>;
  private readonly cancelTimer: () => void;

  constructor(clock: Clock) {
    let giveUp!: (error: Error) => void;
    this.expired = new Promise<never>((_, reject) => (giveUp = reject));
    this.cancelTimer = clock.after(shareHandOverLimitMs, () => {
      this.givenUp = true;
      giveUp(
        new TimeoutError(
          `The picture did not reach the share sheet within ${shareHandOverLimitMs} ms`,
        ),
      );
    });
  }

  /** `work`, or a time-out failure once the limit has passed; a late answer is dropped. */
  within<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.expired]);
  }

  /** Asked just before the sheet opens: stops the limit, or answers false when it has passed. */
  readonly sheetOpening = (): boolean => {
    if (this.givenUp) return false;
    this.cancelTimer();
    return true;
  };

  end(): void {
    this.cancelTimer();
  }
}

/** Writes the bytes to the temporary directory under `fileName` and shares that one file. */
export async function shareBytesAsFile(
  bytes: Uint8Array,
  context: ShareContext,
  fileName: string,
  handOver: ShareHandOver,
): Promise<void> {
  const { files, share } = context.platform;
  const filePath = `${await handOver.within(files.temporaryDirectory())}/${fileName}`;
  await handOver.within(files.writeFile(filePath, bytes));
  await handOver.within(share.shareFiles([filePath], shareOrigin(context), handOver.sheetOpening));
}

/** Shares one picture under its asset file name. Expected failures are only logged. */
export async function shareGalleryPicture(item: GalleryItem, context: ShareContext): Promise<void> {
  const handOver = new ShareHandOver(context.platform.clock);
  try {
    const path = item.image.assetPath;
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    const bytes = await handOver.within(context.platform.assets.load(path));
    await shareBytesAsFile(bytes, context, fileName, handOver);
  } catch (error) {
    if (!isRecoverable(error)) throw error;
    context.platform.logs.debugPrint(String(error));
  } finally {
    handOver.end();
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
