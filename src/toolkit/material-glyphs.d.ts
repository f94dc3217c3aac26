// Made by the build (scripts/vite-material-glyphs.mjs) from the Material icon package.
declare module 'virtual:material-glyphs' {
  /** Each Material icon the app draws, by its name, with its SVG path data. */
  export const materialGlyphPaths: ReadonlyMap<string, string>;
}
