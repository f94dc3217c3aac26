// @vitest-environment node
import { startScreenPreloadTags } from './vite-start-preloads.mjs';

/**
 * The part after `normal-` varies with the build; the font patterns accept anything there, up to
 * `.woff2`.
 */
const roboto = 'assets/roboto-latin-300-normal-Cx1a.woff2';
const lato = 'assets/lato-latin-700-normal-D9ke.woff2';

const asset = (fileName: string) => ({ type: 'asset', fileName });
const chunk = (fileName: string, moduleIds: string[]) => ({ type: 'chunk', fileName, moduleIds });

/**
 * Each key equals its file name, as in a real bundle: fonts are found by key, while chunks are
 * found by their module ids and linked by `fileName`.
 */
const bundle = {
  [roboto]: asset(roboto),
  [lato]: asset(lato),
  // Other weights and the woff fallbacks are not preloaded.
  'assets/roboto-latin-400-normal-Q2.woff2': asset('assets/roboto-latin-400-normal-Q2.woff2'),
  'assets/lato-latin-700-normal-D9ke.woff': asset('assets/lato-latin-700-normal-D9ke.woff'),
  'assets/index-A1.js': chunk('assets/index-A1.js', ['/app/src/main.tsx']),
  'assets/web-B2.js': chunk('assets/web-B2.js', [
    '/app/node_modules/@capacitor/preferences/dist/esm/web.js',
  ]),
  // The web side of another plugin loads when first called.
  'assets/web-C3.js': chunk('assets/web-C3.js', [
    '/app/node_modules/@capacitor/share/dist/esm/web.js',
  ]),
};

describe('startScreenPreloadTags', () => {
  it('preloads the preferences web side, then the tile picture, then the two start fonts', () => {
    // The base is put before each path as it stands, so it has to end with a slash.
    const tags = startScreenPreloadTags(bundle, '/base/', 'pictures/tiles/tile-540.webp');
    // The fonts follow the order of the bundle's keys, not that of the patterns: Roboto comes
    // first because it is first in `bundle`.
    expect(tags.map((tag) => tag.attrs)).toEqual([
      { rel: 'modulepreload', href: '/base/assets/web-B2.js', crossorigin: '' },
      {
        rel: 'preload',
        as: 'image',
        href: '/base/pictures/tiles/tile-540.webp',
        fetchpriority: 'high',
      },
      { rel: 'preload', as: 'font', type: 'font/woff2', href: `/base/${roboto}`, crossorigin: '' },
      { rel: 'preload', as: 'font', type: 'font/woff2', href: `/base/${lato}`, crossorigin: '' },
    ]);
    // The attributes say nothing of the tag or its place; a set with one member shows that all
    // four are links in the head.
    expect(new Set(tags.map((tag) => `${tag.tag} ${tag.injectTo}`))).toEqual(
      new Set(['link head']),
    );
  });

  it.each([
    ['Roboto 300', roboto],
    ['Lato 700', lato],
  ])('fails the build when %s is not in it', (_font, fileName) => {
    // Leaves one font for two patterns, so the counts differ and the error comes before any tag is
    // made.
    const without = Object.fromEntries(
      Object.entries(bundle).filter(([name]) => name !== fileName),
    );
    expect(() => startScreenPreloadTags(without, '/', 'tile.webp')).toThrow(
      /start-screen fonts not found/,
    );
  });
});
