// Builds the bare page beside the app, with the app's tile picture (taken from the app's build)
// and the same preloads the app's start page has: the picture and its two fonts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { dashboardTileBackgroundAsset } from '../../../src/model/generated/gallery-files.ts';
import { dashboardTilePicture } from '../../../src/screens/dashboard/tile-picture.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const appRoot = join(root, '../../..');
const outDir =
  process.env.BENCH_BARE_OUT ?? join(appRoot, 'node_modules/.cache/halvendi-bench/bare');
const appDist = process.env.BENCH_APP_DIST ?? join(appRoot, 'dist');
const picture = dashboardTilePicture(dashboardTileBackgroundAsset);
// The profiling build, as the app's (BENCH_REACT_PROFILING=1).
const reactProfilingAlias =
  process.env.BENCH_REACT_PROFILING === '1'
    ? [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }]
    : [];
// Added render work in ms (BENCH_BARE_EXTRA_RENDER_MS), to see how far apart a known change
// comes out.
const extraRenderMs = Number(process.env.BENCH_BARE_EXTRA_RENDER_MS ?? 0);
const fonts = [/roboto-latin-300-normal-.*\.woff2$/, /lato-latin-700-normal-.*\.woff2$/];

function startPreloads(): Plugin {
  return {
    name: 'bench-bare:start-preloads',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: picture,
        source: readFileSync(join(appDist, picture)),
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: `/${picture}`, fetchpriority: 'high' },
          injectTo: 'head',
        },
        ...Object.keys(bundle ?? {})
          .filter((name) => fonts.some((font) => font.test(name)))
          .map((name) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `/${name}`,
              crossorigin: '',
            },
            injectTo: 'head' as const,
          })),
      ],
    },
  };
}

export default defineConfig({
  root,
  publicDir: false,
  logLevel: 'warn',
  plugins: [react(), startPreloads()],
  resolve: { alias: reactProfilingAlias },
  define: {
    __TILE_PICTURE__: JSON.stringify(`/${picture}`),
    __EXTRA_RENDER_MS__: JSON.stringify(extraRenderMs),
  },
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
});
