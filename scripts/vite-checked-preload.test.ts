// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importedChunkAmongDeps } from './vite-checked-preload.mjs';

// Only a `js` host gets the imported chunk put in front, and only when its list lacks it; an
// `html` list passes through unchanged.
describe('chunks handed to the lazy-import helper', () => {
  it.each([
    ['a chunk that imports nothing new', 'js', [], ['assets/a.js']],
    [
      'a chunk listed with its imports',
      'js',
      ['assets/a.js', 'assets/b.js'],
      ['assets/a.js', 'assets/b.js'],
    ],
    ['a chunk listed without itself', 'js', ['assets/b.js'], ['assets/a.js', 'assets/b.js']],
    ["the page's own preloads", 'html', ['assets/b.js'], ['assets/b.js']],
  ] as const)('%s', (_case, hostType, deps, handed) => {
    // The spread makes a mutable copy, since `as const` leaves the rows readonly.
    expect(importedChunkAmongDeps('assets/a.js', [...deps], { hostType })).toEqual(handed);
  });
});
