/*
 * Runs `iconPath` over the source text of installed icon modules, so that a library update which
 * writes them differently shows up here, and over two handwritten modules that it must refuse.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { iconPath } from './vite-material-glyphs.mjs';

/**
 * Resolving package.json finds the package's folder wherever it is installed; the icons are then
 * read from it as text, not imported.
 */
const iconsDir = dirname(
  createRequire(import.meta.url).resolve('@mui/icons-material/package.json'),
);
const iconSource = (name: string) => readFileSync(join(iconsDir, `${name}.mjs`), 'utf8');

describe('iconPath', () => {
  it('reads the one path of an icon module', () => {
    expect(iconPath('Menu', iconSource('Menu'))).toBe('M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z');
  });

  it.each([
    ['several elements', iconSource('Battery20')],
    [
      'a path with more than its data',
      'export default createSvgIcon(/*#__PURE__*/_jsx("path", {\n  d: "M0 0h24v24H0z",\n  opacity: ".3"\n}), \'Dim\');',
    ],
    [
      'a circle',
      'export default createSvgIcon(/*#__PURE__*/_jsx("circle", {\n  d: "M0 0"\n}), \'Dot\');',
    ],
  ])('refuses an icon of %s, which it would draw wrong', (_shape, source) => {
    expect(() => iconPath('Shape', source)).toThrow('"Shape" is not one path');
  });
});
