// What the browser tests and the benchmark read of the app's own sources.
import { galleryFiles } from '../src/model/generated/gallery-files';
import { launchNoticeShownKey } from '../src/services/launch-notice';

/** The pictures the gallery ships with. */
export const pictureCount = galleryFiles.length;

/** Where Capacitor's web preferences keep the launch notice's flag (their default group). */
export const launchNoticeStorageKey = `CapacitorStorage.${launchNoticeShownKey}`;
