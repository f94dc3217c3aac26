import { Preferences } from '@capacitor/preferences';
import { callPlugin } from './capacitor-errors';
import { PreferenceTypeError, type PreferencesService, type PreferencesStore } from './platform';

// Values are kept as JSON text so that a bool reads back as a bool and anything else is told apart.
const store = {
  async getBool(key) {
    const { value } = await callPlugin(() => Preferences.get({ key }));
    if (value === null) return undefined;
    const decoded = parseJson(value);
    if (typeof decoded !== 'boolean') {
      throw PreferenceTypeError.notABool(key, value);
    }
    return decoded;
  },
  async setBool(key, value) {
    await callPlugin(() => Preferences.set({ key, value: JSON.stringify(value) }));
  },
  async remove(key) {
    await callPlugin(() => Preferences.remove({ key }));
  },
} satisfies PreferencesStore;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return text;
    throw error;
  }
}

export function createPreferences(): PreferencesService {
  let opening: Promise<PreferencesStore> | undefined;
  const open = async () => {
    // Listing the keys touches the backing storage (localStorage on the web), so a store the
    // browser refuses (SecurityError) fails here rather than at the first read.
    await callPlugin(() => Preferences.keys());
    return store;
  };
  return {
    getStore() {
      opening ??= open().catch((error: unknown) => {
        opening = undefined;
        throw error;
      });
      return opening;
    },
  } satisfies PreferencesService;
}
