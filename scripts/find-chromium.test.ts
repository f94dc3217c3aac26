// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium, installedChromePaths } from './find-chromium.mjs';

/**
 * The tests look up real files, so they build a small tree in a fresh temporary directory; nothing
 * else lives there, which lets the cleanup delete it recursively.
 */
const root = mkdtempSync(join(tmpdir(), 'halvendi-find-chromium-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Makes an executable (or, with `executable: false`, a plain file) and returns its path. */
function file(path: string, executable = true) {
  const full = join(root, path);
  // Joining '..' gives the parent directory. The recursive option builds missing levels and
  // accepts an existing one, as when the second file goes into first/.
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, '');
  // The mode is set explicitly because a newly written file has no execute bit by default, and
  // that bit is what separates the two kinds of fixture.
  chmodSync(full, executable ? 0o755 : 0o644);
  return full;
}

const first = join(root, 'first');
const second = join(root, 'second');
file('first/google-chrome');
// Shares a directory with a runnable browser, so the PATH case must pass over this file and still
// return its neighbour.
file('first/chromium-browser', false);
file('second/chromium');
const playwright = file('cache/ms-playwright/chromium-1/chrome-linux64/chrome');
/**
 * This path is only computed, not created, so it stands for a browser that is not installed.
 */
const missing = join(root, 'cache/none/chrome');

describe('finding Chromium', () => {
  it.each([
    ['CHROMIUM_PATH before PATH', { CHROMIUM_PATH: playwright, PATH: first }, playwright],
    [
      'a CHROMIUM_PATH that is not there, without looking further',
      { CHROMIUM_PATH: missing, PATH: first },
      undefined,
    ],
    [
      'the first directory of PATH that has one, skipping files that do not run',
      { PATH: `${root}/none:${first}:${second}` },
      join(first, 'google-chrome'),
    ],
    ["Playwright's Chromium when PATH has none", { PATH: `${root}/none` }, playwright],
  ])('takes %s', (_case, env, expected) => {
    // The fallback is offered in every row, so the undefined row also shows that a bad
    // CHROMIUM_PATH is not replaced by it.
    expect(findChromium(env, 'linux', () => playwright)).toBe(expected);
  });

  it("finds nothing when Playwright's Chromium is not installed either", () => {
    expect(findChromium({ PATH: '' }, 'linux', () => missing)).toBeUndefined();
  });

  it.each([
    [
      'darwin' as const,
      { HOME: '/Users/ada' },
      [
        '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
        '/Applications/Chromium.app/Contents/MacOS/Chromium',
        '/Users/ada/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
        '/Users/ada/Applications/Chromium.app/Contents/MacOS/Chromium',
      ],
    ],
    [
      'win32' as const,
      {
        PROGRAMFILES: 'C:\\Program Files',
        'PROGRAMFILES(X86)': 'C:\\Program Files (x86)',
        LOCALAPPDATA: 'C:\\Users\\ada\\AppData\\Local',
      },
      [
        'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe',
        'C:\\Program Files (x86)\\Google\\Chrome\\Application\\chrome.exe',
        'C:\\Users\\ada\\AppData\\Local\\Google\\Chrome\\Application\\chrome.exe',
      ],
    ],
    ['linux' as const, {}, ['/opt/google/chrome/chrome']],
  ])('looks for an installed Google Chrome where %s puts it', (platform, env, expected) => {
    // The comparison covers order as well as content, so reordering the candidate paths fails
    // here.
    expect(installedChromePaths(env, platform)).toEqual(expected);
  });
});
