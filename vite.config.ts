/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { loadAppSettings } from './scripts/app-settings.mjs';
import { withCheckedNoticeBody } from './scripts/notice-body.mjs';
import { contentSecurityPolicyMeta } from './scripts/vite-csp.mjs';
import { tileVariants } from './scripts/vite-tile-variants.mjs';
import { dashboardTileBackgroundAsset } from './src/app/generated/gallery-files.ts';
import { dashboardTilePicture } from './src/screens/dashboard/tile-picture.ts';

// Build-configuration values are read once here and compiled in as one constant. The notice
// body goes in sanitised; a body that does not decode, or that sanitising would change, fails.
const settings = withCheckedNoticeBody(loadAppSettings(process.env));

// The start screen draws Roboto 300 (bars) and Lato 700 (the dashboard tile); its largest
// paint is the tile's background picture.
const startFonts = [
  /^assets\/roboto-latin-300-normal-.*\.woff2$/,
  /^assets\/lato-latin-700-normal-.*\.woff2$/,
];

const startPluginWebSides = /\/@capacitor\/preferences\/dist\/esm\/web\.js$/;

/**
 * Preloads what the start screen needs, which the browser would otherwise find only once the
 * script has run: its two fonts, the tile picture, and the web side of the preferences plugin
 * (read at every start, and a chunk of its own).
 */
function startScreenPreloads(): Plugin {
  let base = '/';
  return {
    name: 'halvendi:start-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const fonts = Object.keys(bundle ?? {}).filter((name) =>
          startFonts.some((pattern) => pattern.test(name)),
        );
        if (fonts.length !== startFonts.length) {
          throw new Error(`start-screen fonts not found in the build (found ${fonts.join(', ')})`);
        }
        const startChunks = Object.values(bundle ?? {}).filter(
          (chunk) =>
            chunk.type === 'chunk' && chunk.moduleIds.some((id) => startPluginWebSides.test(id)),
        );
        return [
          ...startChunks.map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: base + chunk.fileName, crossorigin: '' },
            injectTo: 'head' as const,
          })),
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              href: base + dashboardTilePicture(dashboardTileBackgroundAsset),
              fetchpriority: 'high',
            },
            injectTo: 'head',
          },
          ...fonts.map((name) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: base + name,
              crossorigin: '',
            },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** One import of a library module that the build answers with other code. */
interface ReplacedImport {
  /** The importing module's path ends like this. */
  importer: RegExp;
  /** The import as the importer spells it. */
  source: string;
  /** The code in its place, given the replaced module's id as a JS string. */
  code: (replacedId: string) => string;
}

/** Answers each import of `replaced` with its code; every other import resolves as usual. */
function replacedImports(name: string, replaced: readonly ReplacedImport[]): Plugin {
  const replacedIds: string[] = [];
  const virtualId = (index: number) => `\0halvendi:${name}:${index}`;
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
      return replaced[index]!.code(JSON.stringify(replacedIds[index]));
    },
  };
}

/** A module whose export `exported` (a function's name, or "default") throws `message`. */
const failing = (exported: string, message: string) =>
  `export ${exported === 'default' ? 'default function' : `function ${exported}`}() {` +
  ` throw new Error(${JSON.stringify(message)}); }`;

/**
 * Library code that no path of the app reaches, left out of the bundle; a call that reached it
 * would fail loudly:
 * - MUI's CSS-variables theme builder, which `createTheme` reaches only for `cssVariables: true`,
 *   and the theme's `toRuntimeSource`, for Pigment CSS; the app uses neither;
 * - the flushing of Sentry's logs and metrics, which the crash client switches off.
 */
const unreachedLibraryCode = () =>
  replacedImports('unreached-library-code', [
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
          `_INTERNAL_flush${kind[0]!.toUpperCase()}${kind.slice(1)}Buffer`,
          `Sentry ${kind} are not built into this app`,
        ),
    })),
  ]);

const touchRippleOnUse = fileURLToPath(
  new URL('./src/toolkit/touch-ripple-on-use.tsx', import.meta.url),
);

/**
 * Pieces of MUI's buttons that no first frame draws, fetched when first drawn instead of with
 * the start script:
 * - the `CircularProgress` the buttons make for their `loading` prop at every render, though
 *   they draw it only while loading, which no button of the app does;
 * - the touch ripple, drawn from a button's first press or keyboard focus on.
 */
const buttonPiecesOnUse = () =>
  replacedImports('button-pieces-on-use', [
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
  ]);

/**
 * The launch notice and the dialog it opens in come as one chunk: apart, their dozen small
 * chunks compress worse than the same code together. What the start script holds stays there,
 * so the start imports nothing of the notice.
 */
function launchNoticeInOneChunk(): Plugin {
  const roots = [
    /\/src\/services\/launch-notice-dialog\.tsx$/,
    /\/@mui\/material\/Dialog\/index\.mjs$/,
  ];
  const noticeModules = new Set<string>();
  return {
    name: 'halvendi:launch-notice-in-one-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // Taken first: every module the start loads, which is what the entry held anyway.
                {
                  name: 'start',
                  tags: ['$initial'],
                  priority: 1,
                  includeDependenciesRecursively: false,
                },
                {
                  name: 'launch-notice',
                  test: (id: string) => noticeModules.has(id),
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      noticeModules.clear();
      const queue = [...this.getModuleIds()].filter((id) => roots.some((root) => root.test(id)));
      if (queue.length !== roots.length) throw new Error('launch notice modules not found');
      for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
        if (noticeModules.has(id)) continue;
        noticeModules.add(id);
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
}

/**
 * The benchmark's React profiling build (BENCH_REACT_PROFILING=1): the same app on React DOM's
 * profiling bundle, which times every component's render for the DevTools hook.
 */
const reactProfilingAlias =
  process.env.BENCH_REACT_PROFILING === '1'
    ? [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }]
    : [];

export default defineConfig({
  plugins: [
    react(),
    tileVariants(),
    startScreenPreloads(),
    unreachedLibraryCode(),
    buttonPiecesOnUse(),
    launchNoticeInOneChunk(),
    contentSecurityPolicyMeta(settings),
  ],
  define: {
    __APP_SETTINGS__: JSON.stringify(settings),
    // Sentry's debug logging and tracing code is dropped; the app uses neither.
    __SENTRY_DEBUG__: 'false',
    __SENTRY_TRACING__: 'false',
  },
  resolve: {
    // Emotion's statics helper asks for react-is 16, MUI for 19; the helper reads only the
    // forward-ref and memo markers, which are the same symbols in both, so one copy serves.
    dedupe: ['react-is'],
    alias: reactProfilingAlias,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Fonts stay files: inlined, every subset (and its woff fallback) would sit in the
    // render-blocking stylesheet whether the page needs it or not.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    // The app's own static stylesheets apply, so that tests see the styles they give; library
    // CSS (the fonts) stays out.
    css: { include: [/\/src\/.+\.css$/] },
  },
});
