// Reads app.settings.json and applies environment overrides.
// A top-level key `fooBar` is overridden by HALVENDI_FOO_BAR; object values take JSON.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const settingsPath = fileURLToPath(new URL('../app.settings.json', import.meta.url));

/** @param {string} key */
export function envName(key) {
  return 'HALVENDI_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/**
 * @param {Record<string, string | undefined>} [env]
 * @param {string} [path]
 * @returns {Record<string, unknown>}
 */
export function loadAppSettings(env = {}, path = settingsPath) {
  /** @type {Record<string, unknown>} */
  const settings = JSON.parse(readFileSync(path, 'utf8'));
  for (const key of Object.keys(settings)) {
    const value = env[envName(key)];
    if (value === undefined) continue;
    settings[key] = typeof settings[key] === 'string' ? value : JSON.parse(value);
  }
  return settings;
}
