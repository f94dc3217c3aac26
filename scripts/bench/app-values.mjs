// The benchmark runs on Node without a TypeScript loader: Vite loads the app's values for it.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

/** @type {{ module: typeof import('../app-values.ts') }} */
const { module } = await runnerImport(fileURLToPath(new URL('../app-values.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'error',
});

export const { pictureCount, launchNoticeStorageKey } = module;
