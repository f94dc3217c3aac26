// Preloads of the start screen, written into index.html when the app is built: what the start
// screen needs, which the browser would otherwise find only once the script has run.

/** The start screen draws Roboto 300 (bars) and Lato 700 (the dashboard tile). */
export const startFonts = [
  /^assets\/roboto-latin-300-normal-.*\.woff2$/,
  /^assets\/lato-latin-700-normal-.*\.woff2$/,
];

/** The web side of the preferences plugin: read at every start, and a chunk of its own. */
export const startPluginWebSides = /\/@capacitor\/preferences\/dist\/esm\/web\.js$/;

/**
 * The head tags for a built `bundle`: a module preload of each chunk holding a start plugin's
 * web side, then the start screen's largest paint (`tilePicture`, relative to the base), then
 * its two fonts. A font missing from the bundle fails the build.
 *
 * @param {Record<string, { type: string, fileName: string, moduleIds?: readonly string[] }>} bundle
 * @param {string} base
 * @param {string} tilePicture
 */
export function startScreenPreloadTags(bundle, base, tilePicture) {
  const fonts = Object.keys(bundle).filter((name) =>
    startFonts.some((pattern) => pattern.test(name)),
  );
  if (fonts.length !== startFonts.length) {
    throw new Error(`start-screen fonts not found in the build (found ${fonts.join(', ')})`);
  }
  const startChunks = Object.values(bundle).filter(
    (chunk) =>
      chunk.type === 'chunk' && (chunk.moduleIds ?? []).some((id) => startPluginWebSides.test(id)),
  );
  return [
    ...startChunks.map((chunk) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', href: base + chunk.fileName, crossorigin: '' },
      injectTo: /** @type {const} */ ('head'),
    })),
    {
      tag: 'link',
      attrs: { rel: 'preload', as: 'image', href: base + tilePicture, fetchpriority: 'high' },
      injectTo: /** @type {const} */ ('head'),
    },
    ...fonts.map((name) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: base + name, crossorigin: '' },
      injectTo: /** @type {const} */ ('head'),
    })),
  ];
}

/**
 * Vite plugin: the start screen's preloads in the built page.
 *
 * @param {string} tilePicture the dashboard tile's picture, relative to the app base
 * @returns {import('vite').Plugin}
 */
export function startScreenPreloads(tilePicture) {
  let base = '/';
  return {
    name: 'halvendi:start-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => startScreenPreloadTags(bundle ?? {}, base, tilePicture),
    },
  };
}
