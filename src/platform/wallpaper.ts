import { registerPlugin } from '@capacitor/core';
import { callPlugin } from './capacitor-errors';
import type { WallpaperChannel } from './platform';

/**
 * The shell's wallpaper channel. It resolves `{ value }` with the platform's integer answer, or
 * with nothing. It has no web side: in a browser every call fails with UnimplementedError.
 */
interface WallpaperPlugin {
  setWallpaperFromFile(options: {
    filePath: string;
    wallpaperLocation: number;
  }): Promise<{ value?: unknown } | undefined>;
}

// Registered once per page: Capacitor refuses a second registration of the same name.
const plugin = registerPlugin<WallpaperPlugin>('Wallpaper');

/**
 * The channel takes a file-system path, while the temporary files are named by the file URIs
 * the Filesystem plugin hands out on a phone.
 */
export function filePathOf(path: string): string {
  return path.startsWith('file://') ? decodeURIComponent(new URL(path).pathname) : path;
}

export function createWallpaper(): WallpaperChannel {
  return {
    async setWallpaperFromFile(filePath, wallpaperLocation) {
      const answer = await callPlugin(() =>
        plugin.setWallpaperFromFile({ filePath: filePathOf(filePath), wallpaperLocation }),
      );
      return answer?.value;
    },
  } satisfies WallpaperChannel;
}
