import type { AssetPicture } from '../../model/generated/gallery-content';
import {
  PlatformError,
  SocketError,
  TimeoutError,
  UnimplementedError,
} from '../../platform/errors';
import type { AssetStore, Logs, TempFiles } from '../../platform/platform';
import { StateHolder } from '../../toolkit/state-holder';

export type PictureActionsState =
  | { readonly type: 'PictureIdle' }
  | { readonly type: 'PictureLoading' }
  | { readonly type: 'PictureBytesReady'; readonly bytes: Uint8Array }
  | { readonly type: 'PictureCropped'; readonly file: string }
  | { readonly type: 'PictureActionFailed'; readonly message: string };

export const noNetworkMessage =
  'Could not download the wallpaper. Please, check the internet connection.';
export const wallpaperErrorMessage = 'An error has occurred while trying to set wallpaper.';
export const croppedFileName = 'cropped_image.jpg';

/** Failures of the platform that the app expects; anything else is a program error. */
export const isRecoverable = (error: unknown): boolean =>
  error instanceof SocketError ||
  error instanceof TimeoutError ||
  error instanceof PlatformError ||
  error instanceof UnimplementedError;

export interface PictureActionsDeps {
  files: TempFiles;
  logs: Logs;
  /** Crash reporting for a save that failed. */
  reportError: (error: unknown) => void;
}

/** The set-as-wallpaper flow up to the saved crop: reading, cropping, saving. */
export class PictureActionsHolder extends StateHolder<PictureActionsState> {
  constructor(private readonly deps: PictureActionsDeps) {
    super({ type: 'PictureIdle' });
  }

  /** Reads the picture for the crop view. Program errors (a picture not shipped) are rethrown. */
  async loadForCropping(image: AssetPicture, assetStore: AssetStore): Promise<void> {
    this.emit({ type: 'PictureLoading' });
    try {
      const bytes = await assetStore.load(image.assetPath);
      this.emit({ type: 'PictureBytesReady', bytes });
    } catch (error) {
      if (!isRecoverable(error)) throw error;
      this.emit({
        type: 'PictureActionFailed',
        message: error instanceof SocketError ? noNetworkMessage : wallpaperErrorMessage,
      });
      this.deps.logs.debugPrint(String(error));
    }
  }

  /** Saves the crop as the one "cropped_image.jpg" of the temporary directory. */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    try {
      const directory = await this.deps.files.temporaryDirectory();
      const path = `${directory}/${croppedFileName}`;
      await this.deps.files.writeFile(path, bytes);
      this.emit({ type: 'PictureCropped', file: path });
    } catch (error) {
      this.cropFailed(error);
    }
  }

  /**
   * A crop that could not be made or saved: without a state of its own the viewer would stay
   * under its progress indicator for good. The error still goes to crash reporting.
   */
  cropFailed(error: unknown): void {
    this.emit({ type: 'PictureActionFailed', message: wallpaperErrorMessage });
    this.deps.reportError(error);
  }

  markLoading(): void {
    this.emit({ type: 'PictureLoading' });
  }

  cancelCrop(): void {
    this.emit({ type: 'PictureIdle' });
  }
}
