/*
 * Runs the preferences service against the test page's `localStorage`, reading and writing raw
 * entries directly to check what is really stored. The cases cover the round trip of a bool,
 * values of another kind, and a store that cannot be opened at first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from './errors';
import { PreferenceTypeError } from './platform';
import { createPreferences } from './preferences';

// Capacitor's web Preferences keeps each key under this prefix in localStorage.
const stored = (key: string) => `CapacitorStorage.${key}`;

// Entries and spies would otherwise carry over into the next case.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('preferences', () => {
  it('stores bools as JSON text and reads them back', async () => {
    const preferences = createPreferences();
    const store = await preferences.getStore();
    expect(await preferences.getStore()).toBe(store);
    expect(await store.getBool('launchNoticeShown')).toBeUndefined();
    await store.setBool('launchNoticeShown', true);
    expect(localStorage.getItem(stored('launchNoticeShown'))).toBe('true');
    expect(await store.getBool('launchNoticeShown')).toBe(true);
    await store.remove('launchNoticeShown');
    expect(await store.getBool('launchNoticeShown')).toBeUndefined();
  });

  // Four mebibytes of text plus its two quotes. The error may show 100 characters of it: the
  // opening quote, 99 letters, then the ellipsis.
  const long = `"${'y'.repeat(4 * 1024 * 1024)}"`;
  it.each([
    ['a text', '"yes"', '"yes"'],
    ['a number', '1', '1'],
    ['text that is not JSON', 'true-ish', 'true-ish'],
    ['a 4 MB text', long, `${long.slice(0, 100)}…`],
  ])('refuses %s where a bool is asked for', async (_case, raw, shown) => {
    localStorage.setItem(stored('FIREBASE_ANALYTICS_ENABLED'), raw);
    const store = await createPreferences().getStore();
    // Kept as one promise, so both checks below look at the same single read.
    const failure = store.getBool('FIREBASE_ANALYTICS_ENABLED');
    await expect(failure).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(failure).rejects.toThrow(
      new PreferenceTypeError(
        `The value stored under "FIREBASE_ANALYTICS_ENABLED" is not a bool: ${shown}`,
      ),
    );
  });

  it('fails to open when the browser refuses storage, and tries again later', async () => {
    // The getter itself throws, so merely touching `window.localStorage` fails, before any key is
    // read.
    const storage = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const preferences = createPreferences();
    await expect(preferences.getStore()).rejects.toBeInstanceOf(PlatformError);
    storage.mockRestore();
    // The same `preferences` object is asked again: a failed opening must not be remembered.
    await expect(preferences.getStore()).resolves.toBeDefined();
  });
});
