import type { Logs, WallpaperChannel } from '../../platform/platform';
import { StateHolder } from '../../toolkit/state-holder';

export type WallpaperState =
  | { readonly type: 'WallpaperIdle' }
  | { readonly type: 'WallpaperSetting' }
  | { readonly type: 'WallpaperSet'; readonly message: string }
  | { readonly type: 'WallpaperFailed'; readonly message: string };

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export const wallpaperSetText = 'Wallpaper set';
export const wallpaperFailedText = 'There was an error.';

/** The platform's location codes. */
const homeScreenCode = 1;
const lockScreenCode = 2;

export type WallpaperSetter = (path: string, location: number) => Promise<string>;

/** One call of the wallpaper channel, its answer turned into the text shown to the user. */
export async function setWallpaperFromFile(
  channel: WallpaperChannel,
  filePath: string,
  wallpaperLocation: number,
): Promise<string> {
  const answer = await channel.setWallpaperFromFile(filePath, wallpaperLocation);
  if (answer === undefined || answer === null) return wallpaperSetText;
  if (typeof answer !== 'number') {
    throw new TypeError(`The wallpaper channel answered ${JSON.stringify(answer)}, not a number`);
  }
  return answer > 0 ? wallpaperSetText : wallpaperFailedText;
}

/**
 * Maps a location to its calls. For both screens the lock-screen call follows the home-screen
 * call once that has answered, and a failure of either one is the outcome.
 */
export async function setForLocation(
  path: string,
  location: WallpaperLocation,
  setter: WallpaperSetter,
): Promise<string> {
  switch (location) {
    case 'homeScreen':
      return setter(path, homeScreenCode);
    case 'lockScreen':
      return setter(path, lockScreenCode);
    case 'both': {
      const home = await setter(path, homeScreenCode);
      const lock = await setter(path, lockScreenCode);
      return home === wallpaperFailedText ? home : lock;
    }
  }
}

/** The last stage of the set-as-wallpaper flow: the platform call and its outcome. */
export class WallpaperHolder extends StateHolder<WallpaperState> {
  constructor(
    private readonly channel: WallpaperChannel,
    private readonly logs: Logs,
  ) {
    super({ type: 'WallpaperIdle' });
  }

  /** Does nothing without a location (the dialog was closed without a choice). */
  async setWallpaper(file: string, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit({ type: 'WallpaperSetting' });
    const result = await this.applyWallpaper(file, location);
    if (result === wallpaperFailedText) {
      this.emit({ type: 'WallpaperFailed', message: wallpaperFailedText });
    } else {
      this.emit({ type: 'WallpaperSet', message: result });
    }
  }

  async applyWallpaper(file: string, location: WallpaperLocation): Promise<string> {
    try {
      return await setForLocation(file, location, (path, code) =>
        setWallpaperFromFile(this.channel, path, code),
      );
    } catch (error) {
      this.logs.debugPrint(String(error));
      return wallpaperFailedText;
    }
  }
}
