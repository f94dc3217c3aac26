import { CallScript } from './fake-calls';
import { PreferenceTypeError, type PreferencesService, type PreferencesStore } from './platform';

/** An in-memory store; `values` holds raw values, so a test can put a value of the wrong kind. */
export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, unknown>();
  /** "getBool:key", "setBool:key=true", "remove:key", in call order. */
  readonly calls: string[] = [];
  readonly scripts = {
    getBool: new CallScript<boolean | undefined>(),
    setBool: new CallScript<void>(),
    remove: new CallScript<void>(),
  };

  getBool(key: string): Promise<boolean | undefined> {
    this.calls.push(`getBool:${key}`);
    return this.scripts.getBool.run(() => {
      if (!this.values.has(key)) return undefined;
      const value = this.values.get(key);
      if (typeof value !== 'boolean') {
        throw PreferenceTypeError.notABool(key, String(value));
      }
      return value;
    });
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.calls.push(`setBool:${key}=${value}`);
    return this.scripts.setBool.run(() => {
      this.values.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    this.calls.push(`remove:${key}`);
    return this.scripts.remove.run(() => {
      this.values.delete(key);
    });
  }
}

export class FakePreferences implements PreferencesService {
  readonly store = new FakePreferencesStore();
  /** Script `getStore` here: `failNext('platform')` for a store that cannot be opened. */
  readonly scripts = { getStore: new CallScript<PreferencesStore>() };

  getStore(): Promise<PreferencesStore> {
    return this.scripts.getStore.run(() => this.store);
  }
}
