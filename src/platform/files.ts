import { Directory, Filesystem } from '@capacitor/filesystem';
import { callPlugin } from './capacitor-errors';
import type { TempFiles } from './platform';

/** Standard base64, in chunks so large pictures do not overflow the argument list. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The app's cache directory. Paths are whole: the directory's URI (a file:// URI on a phone,
 * "/CACHE" in the browser's IndexedDB store) joined with the file name, so no Directory is passed.
 */
export function createTempFiles(): TempFiles {
  return {
    async temporaryDirectory() {
      const { uri } = await callPlugin(() =>
        Filesystem.getUri({ directory: Directory.Cache, path: '' }),
      );
      return uri.replace(/\/+$/, '');
    },
    async writeFile(path, bytes) {
      await callPlugin(() =>
        Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true }),
      );
      return path;
    },
    async readFile(path) {
      const { data } = await callPlugin(() => Filesystem.readFile({ path }));
      return typeof data === 'string'
        ? base64ToBytes(data)
        : new Uint8Array(await data.arrayBuffer());
    },
  } satisfies TempFiles;
}
