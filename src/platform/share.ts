import { Share } from '@capacitor/share';
import { UnimplementedError } from './errors';
import { callPlugin, toPlatformFailure } from './capacitor-errors';
import type { ShareService, TempFiles } from './platform';

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function mimeTypeOf(fileName: string): string {
  const extension = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1) : '';
  return mimeTypes[extension.toLowerCase()] ?? 'application/octet-stream';
}

/** On a phone the share sheet takes the files' URIs; in a browser the files are read back from `files`. */
export function createShare(native: boolean, files: TempFiles): ShareService {
  return native ? nativeShare() : webShare(files);
}

function nativeShare(): ShareService {
  return {
    async shareFiles(paths, _origin, beforeSheet) {
      if (beforeSheet?.() === false) return;
      try {
        await Share.share({ files: [...paths] });
      } catch (error) {
        // Both shells reject with this text when the user closes the sheet: nothing failed.
        if (error instanceof Error && error.message === 'Share canceled') return;
        throw toPlatformFailure(error);
      }
    },
  } satisfies ShareService;
}

// Capacitor's web Share ignores files, so the Web Share API is called directly.
function webShare(tempFiles: TempFiles): ShareService {
  return {
    async shareFiles(paths, _origin, beforeSheet) {
      const files = await Promise.all(
        paths.map(async (path) => {
          const bytes = await tempFiles.readFile(path);
          const name = baseName(path);
          return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeTypeOf(name) });
        }),
      );
      if (typeof navigator.share !== 'function' || navigator.canShare?.({ files }) !== true) {
        throw new UnimplementedError('This browser cannot share files');
      }
      if (beforeSheet?.() === false) return;
      await callPlugin(async () => {
        try {
          await navigator.share({ files });
        } catch (error) {
          // The user closed the share sheet.
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw error;
        }
      });
    },
  } satisfies ShareService;
}
