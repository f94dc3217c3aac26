import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { callPlugin, toPlatformFailure } from './capacitor-errors';
import type { DeviceOrientation, OrientationService } from './platform';

const lockTypes: ReadonlyArray<[readonly DeviceOrientation[], OrientationLockType]> = [
  [['portraitUp', 'portraitDown'], 'portrait'],
  [['portraitUp'], 'portrait-primary'],
  [['portraitDown'], 'portrait-secondary'],
  [['landscapeLeft', 'landscapeRight'], 'landscape'],
  [['landscapeLeft'], 'landscape-primary'],
  [['landscapeRight'], 'landscape-secondary'],
];

/** The lock that allows exactly `orientations`; undefined means no lock at all. */
export function lockTypeFor(
  orientations: readonly DeviceOrientation[],
): OrientationLockType | undefined {
  const wanted = new Set(orientations);
  const match = lockTypes.find(
    ([allowed]) => allowed.length === wanted.size && allowed.every((o) => wanted.has(o)),
  );
  // An empty list, all four, or a mix no lock type can say (three orientations, portrait plus
  // one landscape side) leave the orientation free.
  return match?.[1];
}

export function createOrientation(native: boolean): OrientationService {
  return {
    async setPreferredOrientations(orientations) {
      const lockType = lockTypeFor(orientations);
      if (native) {
        await callPlugin(() =>
          lockType ? ScreenOrientation.lock({ orientation: lockType }) : ScreenOrientation.unlock(),
        );
      } else {
        await lockInBrowser(lockType);
      }
    },
  } satisfies OrientationService;
}

// TypeScript's DOM types dropped `lock`; browsers that have it take the same lock types.
type BrowserOrientation = ScreenOrientation & {
  lock?: (type: OrientationLockType) => Promise<void>;
};

// Reasons a browser gives for not locking that are not failures of the app:
// NotSupportedError - the device has nothing to lock (desktop browsers);
// SecurityError - only a fullscreen page may lock (an ordinary phone browser tab);
// AbortError - a later request replaced this one before it settled.
const noLockHere = new Set(['NotSupportedError', 'SecurityError', 'AbortError']);

async function lockInBrowser(lockType: OrientationLockType | undefined): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    BrowserOrientation | undefined;
  try {
    if (lockType === undefined) {
      orientation?.unlock?.();
    } else if (typeof orientation?.lock === 'function') {
      await orientation.lock(lockType);
    }
  } catch (error) {
    if (error instanceof DOMException && noLockHere.has(error.name)) return;
    throw toPlatformFailure(error);
  }
}
