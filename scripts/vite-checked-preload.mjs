// Every lazy import of the build goes through the app's own preload helper, which fetches a
// chunk and what it imports before the import runs (src/toolkit/checked-preload.ts says why).
import { fileURLToPath } from 'node:url';

/** @import { Plugin } from 'vite' */

/** The module Vite wraps each dynamic import of a build with. */
export const preloadHelperId = '\0vite/preload-helper.js';

const checkedPreload = fileURLToPath(new URL('../src/toolkit/checked-preload.ts', import.meta.url));

/** The helper's code in place of Vite's: the same export, the app's behaviour. */
export const preloadHelperCode =
  `export { checkedPreload as __vitePreload, checkedPreloadThunk as __vitePreloadThunk } ` +
  `from ${JSON.stringify(checkedPreload)};`;

/**
 * The chunks a lazy import's helper is handed: the imported chunk always among them, since the
 * build leaves the list empty for a chunk that imports nothing new.
 * @param {string} chunk
 * @param {string[]} deps
 * @param {{ hostType: 'html' | 'js' }} context
 * @returns {string[]}
 */
export function importedChunkAmongDeps(chunk, deps, { hostType }) {
  if (hostType !== 'js' || deps.includes(chunk)) return deps;
  return [chunk, ...deps];
}

/** @returns {Plugin} */
export function checkedPreloadHelper() {
  return {
    name: 'halvendi:checked-preload-helper',
    apply: 'build',
    enforce: 'pre',
    config: () => ({ build: { modulePreload: { resolveDependencies: importedChunkAmongDeps } } }),
    resolveId: (id) => (id === preloadHelperId ? preloadHelperId : undefined),
    load: (id) => (id === preloadHelperId ? preloadHelperCode : undefined),
  };
}
