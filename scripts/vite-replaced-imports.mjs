// Imports of library modules that the build answers with other code: library code that no path
// of the app reaches is left out, and button pieces that no first frame draws load on use.
import { fileURLToPath } from 'node:url';

/**
 * One import of a library module that the build answers with other code.
 *
 * @typedef {object} ReplacedImport
 * @property {RegExp} importer the importing module's path ends like this
 * @property {string} source the import as the importer spells it
 * @property {(replacedId: string) => string} code the code in its place, given the replaced
 *   module's id as a JS string
 */

/**
 * Vite plugin: answers each import of `replaced` with its code; every other import resolves as
 * usual.
 *
 * @param {string} name
 * @param {readonly ReplacedImport[]} replaced
 * @returns {import('vite').Plugin}
 */
export function replacedImports(name, replaced) {
  /** @type {string[]} */
  const replacedIds = [];
  /** @param {number} index */
  const virtualId = (index) => `\0halvendi:${name}:${index}`;
  return {
    name: `halvendi:${name}`,
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const index = replaced.findIndex(
        (entry) =>
          entry.source === source && importer !== undefined && entry.importer.test(importer),
      );
      if (index < 0) return undefined;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return undefined;
      replacedIds[index] = resolved.id;
      return virtualId(index);
    },
    load(id) {
      const index = replaced.findIndex((_entry, i) => virtualId(i) === id);
      if (index < 0 || replacedIds[index] === undefined) return undefined;
      return replaced[index].code(JSON.stringify(replacedIds[index]));
    },
  };
}

/**
 * A module whose export `exported` (a function's name, or "default") throws `message`.
 *
 * @param {string} exported
 * @param {string} message
 */
export const failing = (exported, message) =>
  `export ${exported === 'default' ? 'default function' : `function ${exported}`}() {` +
  ` throw new Error(${JSON.stringify(message)}); }`;

/**
 * Library code that no path of the app reaches, left out of the bundle; a call that reached it
 * would fail loudly:
 * - MUI's CSS-variables theme builder, which `createTheme` reaches only for `cssVariables: true`,
 *   and the theme's `toRuntimeSource`, for Pigment CSS; the app uses neither;
 * - the flushing of Sentry's logs and metrics, which the crash client switches off.
 *
 * @type {readonly ReplacedImport[]}
 */
export const unreachedLibraryImports = [
  {
    importer: /\/@mui\/material\/styles\/createTheme\.mjs$/,
    source: './createThemeWithVars.mjs',
    code: () => failing('default', 'CSS-variables themes are not built into this app'),
  },
  {
    importer: /\/@mui\/material\/styles\/createThemeNoVars\.mjs$/,
    source: './stringifyTheme.mjs',
    code: () => failing('stringifyTheme', 'Pigment CSS themes are not built into this app'),
  },
  ...['logs', 'metrics'].map((kind) => ({
    importer: /\/@sentry\/core\/build\/esm\/client\.js$/,
    source: `./${kind}/internal.js`,
    code: () =>
      failing(
        `_INTERNAL_flush${kind[0].toUpperCase()}${kind.slice(1)}Buffer`,
        `Sentry ${kind} are not built into this app`,
      ),
  })),
];

/** Vite plugin: leaves out the library code of `unreachedLibraryImports`. */
export const unreachedLibraryCode = () =>
  replacedImports('unreached-library-code', unreachedLibraryImports);

export const touchRippleOnUse = fileURLToPath(
  new URL('../src/toolkit/touch-ripple-on-use.tsx', import.meta.url),
);

/**
 * Pieces of MUI's buttons that no first frame draws, fetched when first drawn instead of with
 * the start script:
 * - the `CircularProgress` the buttons make for their `loading` prop at every render, though
 *   they draw it only while loading, which no button of the app does;
 * - the touch ripple, drawn from a button's first press or keyboard focus on.
 *
 * @type {readonly ReplacedImport[]}
 */
export const buttonPiecesImports = [
  {
    importer: /\/@mui\/material\/(IconButton\/IconButton|Button\/Button)\.mjs$/,
    source: '../CircularProgress/index.mjs',
    code: (real) => `import { lazy } from 'react';\nexport default lazy(() => import(${real}));`,
  },
  {
    importer: /\/@mui\/material\/ButtonBase\/ButtonBase\.mjs$/,
    source: './TouchRipple.mjs',
    code: (real) =>
      `import { touchRippleOnUse } from ${JSON.stringify(touchRippleOnUse)};\n` +
      `export default touchRippleOnUse(() => import(${real}));`,
  },
];

/** Vite plugin: the button pieces of `buttonPiecesImports` load on use. */
export const buttonPiecesOnUse = () => replacedImports('button-pieces-on-use', buttonPiecesImports);
