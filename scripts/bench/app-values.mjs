// The benchmark runs on Node without a TypeScript loader: Vite loads the app's values for it.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const nodeEnv = process.env.NODE_ENV;
/** @type {{ module: typeof import('../app-values.ts') }} */
const { module } = await runnerImport(fileURLToPath(new URL('../app-values.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'error',
});
// Vite sets NODE_ENV while it loads; the builds the benchmark starts later must not inherit it,
// or they would bundle React's development build.
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;

export const { pictureCount, launchNoticeStorageKey } = module;
