// The build runs libraries of its own (the settings check, the notice sanitiser); none of them
// may reach a chunk the app ships.

/** @import { Plugin } from 'vite' */

export const buildOnlyLibraries = /\/node_modules\/(zod|dompurify|jsdom)\//;

/**
 * The first module of a build-only library among a chunk's modules, if any.
 * @param {readonly string[]} moduleIds
 * @returns {string | undefined}
 */
export function buildOnlyModuleIn(moduleIds) {
  return moduleIds.find((id) => buildOnlyLibraries.test(id));
}

/** @returns {Plugin} */
export function buildOnlyLibrariesLeftOut() {
  return {
    name: 'halvendi:build-only-libraries-left-out',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const shipped = buildOnlyModuleIn(chunk.moduleIds);
        if (shipped) this.error(`${chunk.fileName} holds ${shipped}, which is for the build only`);
      }
    },
  };
}
