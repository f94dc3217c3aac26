import { AppLauncher } from '@capacitor/app-launcher';
import { callPlugin } from './capacitor-errors';
import type { UrlLauncher } from './platform';

const browserSchemes = new Set(['http:', 'https:', 'mailto:']);

/** Whether a browser can open `url` itself: a well-formed http, https or mailto address. */
export function browserCanOpen(url: string): boolean {
  try {
    return browserSchemes.has(new URL(url).protocol);
  } catch (error) {
    if (error instanceof TypeError) return false;
    throw error;
  }
}

export function createUrlLauncher(native: boolean): UrlLauncher {
  if (native) {
    return {
      canLaunch: async (url) => (await callPlugin(() => AppLauncher.canOpenUrl({ url }))).value,
      launch: async (url) => (await callPlugin(() => AppLauncher.openUrl({ url }))).completed,
    } satisfies UrlLauncher;
  }
  return {
    canLaunch: async (url) => browserCanOpen(url),
    async launch(url) {
      if (!browserCanOpen(url)) return false;
      // With noopener the browser hands back no window, so opening cannot be confirmed.
      window.open(url, '_blank', 'noopener');
      return true;
    },
  } satisfies UrlLauncher;
}
