// The Material glyphs the app draws, as their SVG path data, read from the icon package at build
// time: drawn as plain SVG, they need none of MUI's styled icon machinery in the first frame.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export const materialGlyphsId = 'virtual:material-glyphs';
const resolvedId = `\0${materialGlyphsId}`;

/**
 * The one path of an icon module of `@mui/icons-material`; any other shape fails the build, since
 * the glyph would then be drawn wrong.
 * @param {string} name
 * @param {string} source the module's code
 */
export function iconPath(name, source) {
  const paths = [...source.matchAll(/_jsx\("(\w+)", \{\s*d: "([^"]+)"\s*\}\)/g)];
  const elements = [...source.matchAll(/_jsxs?\("(\w+)"/g)];
  if (paths.length !== 1 || elements.length !== 1 || paths[0][1] !== 'path') {
    throw new Error(`The Material icon "${name}" is not one path; it cannot be drawn as a glyph`);
  }
  return paths[0][2];
}

/**
 * Vite plugin: `virtual:material-glyphs` exports `materialGlyphPaths`, each icon's name with
 * its path data, for the icons of `names`.
 * @param {readonly string[]} names
 * @returns {import('vite').Plugin}
 */
export function materialGlyphs(names) {
  const require = createRequire(import.meta.url);
  const packageDir = dirname(require.resolve('@mui/icons-material/package.json'));
  return {
    name: 'halvendi:material-glyphs',
    resolveId(source) {
      return source === materialGlyphsId ? resolvedId : undefined;
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      const entries = [];
      for (const name of names) {
        const file = join(packageDir, `${name}.mjs`);
        this.addWatchFile(file);
        entries.push([name, iconPath(name, await readFile(file, 'utf8'))]);
      }
      return `export const materialGlyphPaths = new Map(${JSON.stringify(entries)});`;
    },
  };
}
