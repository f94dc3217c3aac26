import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { callPlugin } from './capacitor-errors';
import type { TempFiles } from './platform';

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
