// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildOnlyModuleIn } from './vite-build-only.mjs';

// The pattern wants a slash on both sides of the library's name, so `zod-like` passes while a path
// through `/node_modules/zod/` is caught.
describe('build-only libraries', () => {
  it.each([
    [['/p/node_modules/zod/v4/core/core.js'], '/p/node_modules/zod/v4/core/core.js'],
    [
      ['/p/src/main.tsx', '/p/node_modules/dompurify/dist/purify.es.mjs'],
      '/p/node_modules/dompurify/dist/purify.es.mjs',
    ],
    [['/p/node_modules/jsdom/lib/api.js'], '/p/node_modules/jsdom/lib/api.js'],
    [
      ['/p/src/main.tsx', '/p/node_modules/react/index.js', '/p/node_modules/zod-like/index.js'],
      undefined,
    ],
  ])('finds a build-only module among %j', (moduleIds, found) => {
    // The id comes back whole because the plugin puts it in its build error.
    expect(buildOnlyModuleIn(moduleIds)).toBe(found);
  });
});
