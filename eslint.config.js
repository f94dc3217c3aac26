import { defineConfig, globalIgnores } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers of src/, from the composition root down: each imports only the layers after it.
const layers = ['app', 'screens', 'frame', 'services', 'model', 'toolkit', 'platform'];

// The screens that a screen's flow leads into, with why; any other screen stays out of reach.
const screenFlows = {
  about: [],
  dashboard: [
    // Its gallery tile draws the picture variant that the gallery's tiles name.
    './gallery/tile-images.ts',
  ],
  gallery: [
    // A tile opens the viewer (and fetches the viewer's pager ahead).
    './viewer',
  ],
  viewer: [],
};

const layerZones = layers.flatMap((layer, index) => {
  const above = [...layers.slice(0, index), 'testing'];
  return above.map((from) => ({
    target: `./src/${layer}`,
    from: `./src/${from}`,
    message:
      from === 'testing'
        ? 'Test helpers are for tests.'
        : `Imports run one way: ${layers.join(' → ')}; ${layer} cannot import ${from}.`,
  }));
});

const screenZones = [
  ...Object.entries(screenFlows).map(([screen, flows]) => ({
    target: `./src/screens/${screen}`,
    from: './src/screens',
    except: [`./${screen}`, './media-status.ts', ...flows],
    message: 'A screen reaches another screen only where its flow leads there (eslint.config.js).',
  })),
  {
    target: './src/screens/media-status.ts',
    from: './src/screens',
    except: ['./media-status.ts'],
    message: 'Media status is shared by the screens and imports none of them.',
  },
  {
    // The page table binds the screens to their routes; the rest of the root reaches them there.
    target: './src/app/!(page-table).{ts,tsx}',
    from: './src/screens/*/**',
    message: 'Only the page table (src/app/page-table.tsx) names screens.',
  },
];

export default defineConfig(
  globalIgnores([
    'dist',
    'node_modules',
    'public',
    'test-results',
    'playwright-report',
    // The native shells: made by `cap add`, they hold copies of the web build.
    'android',
    'ios',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    extends: [reactHooks.configs.flat.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // Without these the cycle rule cannot read the TypeScript modules it follows.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: './tsconfig.app.json' }),
      ],
    },
    rules: {
      'import-x/no-cycle': 'error',
      // The layer rules below see only what resolves. Modules the build makes resolve only there.
      'import-x/no-unresolved': ['error', { ignore: ['^virtual:'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [...layerZones, ...screenZones] },
      ],
    },
  },
  {
    // Type-aware rules, over the three type-check configs: a promise nobody waits for or hands
    // on hides its failure.
    files: ['**/*.{ts,tsx,mjs}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test keeps what its test and suite calls return; nobody awaits them.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'suite', 'test', 'it'] },
          ],
        },
      ],
    },
  },
  {
    // Native plugins, Sentry and phone-only APIs are reached through the platform layer only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@sentry/*', 'capacitor-plugin-*'],
              message: 'Use src/platform.',
            },
          ],
        },
      ],
    },
  },
);
