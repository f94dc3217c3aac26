/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { loadAppSettings, settingSource } from './scripts/app-settings.mjs';
import { noticeBodyKey, withCheckedNoticeBody } from './scripts/notice-body.mjs';
import { buildOnlyLibrariesLeftOut } from './scripts/vite-build-only.mjs';
import { checkedPreloadHelper } from './scripts/vite-checked-preload.mjs';
import { contentSecurityPolicyMeta } from './scripts/vite-csp.mjs';
import { materialGlyphs } from './scripts/vite-material-glyphs.mjs';
import { launchNoticeInOneChunk } from './scripts/vite-notice-chunk.mjs';
import { buttonPiecesOnUse, unreachedLibraryCode } from './scripts/vite-replaced-imports.mjs';
import { startScreenPreloads } from './scripts/vite-start-preloads.mjs';
import { tileVariants } from './scripts/vite-tile-variants.mjs';
import { dashboardTileBackgroundAsset } from './src/model/generated/gallery-files.ts';
import { dashboardTilePicture } from './src/screens/dashboard/tile-picture.ts';
import { materialGlyphs as materialGlyphNames } from './src/toolkit/material-glyph-names.ts';

// Build-configuration values are read once here, checked, and compiled in as one constant; a
// bad value fails the build. The notice body goes in sanitised; a body that does not decode, or
// that sanitising would change, fails.
const settings = withCheckedNoticeBody(
  loadAppSettings(process.env),
  settingSource(noticeBodyKey, process.env),
);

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
    checkedPreloadHelper(),
    tileVariants(),
    materialGlyphs([...materialGlyphNames.values()]),
    // The start screen's largest paint is the tile's background picture.
    startScreenPreloads(dashboardTilePicture(dashboardTileBackgroundAsset)),
    unreachedLibraryCode(),
    buttonPiecesOnUse(),
    launchNoticeInOneChunk(),
    contentSecurityPolicyMeta(settings),
    buildOnlyLibrariesLeftOut(),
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
