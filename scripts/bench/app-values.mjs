// The benchmark runs on Node without a TypeScript loader: Vite loads the app's values for it.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const nodeEnv = process.env.NODE_ENV;
/** @type {{ module: typeof import('../app-values.ts') }} */
const { module } = await runnerImport(fileURLToPath(new URL('../app-values.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'error',
  // The app's stylesheets mean nothing to these values; Vite's CSS handling needs a build.
  plugins: [
    {
      name: 'stylesheets-left-out',
      enforce: 'pre',
      resolveId: (source) => (source.endsWith('.css') ? '\0stylesheet-left-out' : undefined),
      load: (id) => (id === '\0stylesheet-left-out' ? 'export {};' : undefined),
    },
  ],
});
// Vite sets NODE_ENV while it loads; the builds the benchmark starts later must not inherit it,
// or they would bundle React's development build.
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;

export const { pictureCount, launchNoticeStorageKey } = module;
