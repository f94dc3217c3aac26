/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { loadAppSettings } from './scripts/app-settings.mjs';
import { tileVariants } from './scripts/vite-tile-variants.mjs';

// Build-configuration values are read once here and compiled in as one constant.
const settings = loadAppSettings(process.env);

export default defineConfig({
  plugins: [react(), tileVariants()],
  define: {
    __APP_SETTINGS__: JSON.stringify(settings),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: false },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    css: false,
  },
});
