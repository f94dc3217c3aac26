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

const noCssVariablesTheme = '\0halvendi:no-css-variables-theme';

/**
 * MUI's `createTheme` reaches its CSS-variables builder only for `cssVariables: true`, which the
 * app never asks for; the builder (and what it alone needs) is left out of the bundle, and a call
 * that reached it would fail loudly.
 */
function themesWithoutCssVariables(): Plugin {
  return {
    name: 'halvendi:themes-without-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './createThemeWithVars.mjs' &&
        importer?.endsWith('/@mui/material/styles/createTheme.mjs')
      ) {
        return noCssVariablesTheme;
      }
      return undefined;
    },
    load(id) {
      if (id !== noCssVariablesTheme) return undefined;
      return "export default function createThemeWithVars() { throw new Error('CSS-variables themes are not built into this app'); }";
    },
  };
}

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
function buttonPiecesOnUse(): Plugin {
  const pieces = [
    {
      name: 'loading-indicator',
      importer: /\/@mui\/material\/(IconButton\/IconButton|Button\/Button)\.mjs$/,
      source: '../CircularProgress/index.mjs',
      code: (real: string) =>
        `import { lazy } from 'react';\nexport default lazy(() => import(${real}));`,
    },
    {
      name: 'touch-ripple',
      importer: /\/@mui\/material\/ButtonBase\/ButtonBase\.mjs$/,
      source: './TouchRipple.mjs',
      code: (real: string) =>
        `import { touchRippleOnUse } from ${JSON.stringify(touchRippleOnUse)};\n` +
        `export default touchRippleOnUse(() => import(${real}));`,
    },
  ];
  const realIds = new Map<string, string>();
  const virtualId = (name: string) => `\0halvendi:on-use:${name}`;
  return {
    name: 'halvendi:button-pieces-on-use',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const piece = pieces.find(
        (p) => p.source === source && importer && p.importer.test(importer),
      );
      if (!piece) return undefined;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return undefined;
      realIds.set(piece.name, resolved.id);
      return virtualId(piece.name);
    },
    load(id) {
      const piece = pieces.find((p) => virtualId(p.name) === id);
      const real = piece && realIds.get(piece.name);
      return real === undefined ? undefined : piece?.code(JSON.stringify(real));
    },
  };
}

/**
 * Sentry's client flushes its buffers of logs and metrics only when those are switched on; the
 * app switches both off (the crash client's options), so the flushing code, and what it alone
 * needs, stays out of the bundle. A call that reached it would fail loudly.
 */
function crashClientWithoutLogsAndMetrics(): Plugin {
  const buffers = new Map([
    ['./logs/internal.js', '_INTERNAL_flushLogsBuffer'],
    ['./metrics/internal.js', '_INTERNAL_flushMetricsBuffer'],
  ]);
  const prefix = '\0halvendi:no-sentry-buffer:';
  return {
    name: 'halvendi:crash-client-without-logs-and-metrics',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!buffers.has(source) || !importer?.endsWith('/@sentry/core/build/esm/client.js')) {
        return undefined;
      }
      return prefix + buffers.get(source);
    },
    load(id) {
      if (!id.startsWith(prefix)) return undefined;
      const name = id.slice(prefix.length);
      return `export function ${name}() { throw new Error('Sentry logs and metrics are not built into this app'); }`;
    },
  };
}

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

export default defineConfig({
  plugins: [
    react(),
    tileVariants(),
    startScreenPreloads(),
    themesWithoutCssVariables(),
    buttonPiecesOnUse(),
    crashClientWithoutLogsAndMetrics(),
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
    css: false,
  },
});
