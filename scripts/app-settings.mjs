// Reads app.settings.json, applies the environment overrides and checks the result, so that a
// bad value stops the build with a message instead of building an app that breaks at run time.
// A top-level key `fooBar` is overridden by HALVENDI_FOO_BAR: text settings take the variable's
// text, the others take JSON. An override replaces the setting whole; objects are not merged.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

const settingsPath = fileURLToPath(new URL('../app.settings.json', import.meta.url));
const envPrefix = 'HALVENDI_';

/**
 * @param {string} key
 * @returns {string}
 */
export function envName(key) {
  return envPrefix + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/**
 * Where the build takes the setting `key` from: its variable when `env` sets it, else the file.
 * @param {string} key
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
export function settingSource(key, env = {}) {
  return env[envName(key)] !== undefined ? envName(key) : basename(settingsPath);
}

// A host name a policy, a DSN parser and a URL all read the same way: dot-separated labels of
// letters, digits and inner hyphens. No port, wildcard, user part or punctuation can hide in it.
const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const plainHost = new RegExp(`^${label}(?:\\.${label})*$`);

/** @param {unknown} value */
const quoted = (value) => {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 60)}…` : text;
};

// Aborts, so that an empty value gets this one message rather than every later check's too.
const filled = () => z.string().min(1, { error: 'is empty', abort: true });

/**
 * @typedef {object} UrlRules
 * @property {boolean} [port] the app connects to the port the URL gives
 * @property {boolean} [path] the app uses the path, query and fragment
 * @property {boolean} [dsn] a crash-report DSN: its key as user part, the project number as path
 */

/**
 * An https URL whose host is a plain host name.
 * @param {UrlRules} rules
 */
const httpsUrl = (rules) =>
  filled().superRefine((value, ctx) => {
    /** @param {string} message */
    const fail = (message) => ctx.addIssue({ code: 'custom', message, input: value });
    if ([...value].some((char) => char <= ' ' || char === '\u007f')) {
      return fail(`holds blanks or control characters: ${quoted(value)}`);
    }
    let url;
    try {
      url = new URL(value);
    } catch {
      return fail(`is not an absolute URL: ${quoted(value)}`);
    }
    if (url.protocol !== 'https:') return fail(`must be an https URL, not ${url.protocol}`);
    if (!/^https:\/\//i.test(value)) return fail(`must start with "https://": ${quoted(value)}`);
    const written = value.slice('https://'.length).split(/[/?#]/)[0] ?? '';
    const host = written.slice(written.lastIndexOf('@') + 1).replace(/:\d*$/, '');
    if (!plainHost.test(url.hostname) || host.toLowerCase() !== url.hostname) {
      return fail(
        `has ${quoted(host)} for its host: a host name is letters, digits, hyphens and dots`,
      );
    }
    if (url.port !== '' && !rules.port) {
      return fail(`has a port (:${url.port}), which the app drops: it uses only the host name`);
    }
    if (rules.dsn) {
      if (!/^[0-9a-f]{32}$/.test(url.username) || url.password !== '') {
        return fail('has no key: it must start https://<32 hexadecimal digits>@');
      }
      if (!/^\/\d+$/.test(url.pathname) || url.search !== '' || url.hash !== '') {
        return fail(
          `must end with the project's number after the host, not ${quoted(url.pathname)}`,
        );
      }
      return;
    }
    if (url.username !== '' || url.password !== '') return fail('holds a user name or password');
    if (!rules.path && (url.pathname !== '/' || url.search !== '' || url.hash !== '')) {
      return fail(`has a path, query or fragment, which the app drops: it uses only the host name`);
    }
  });

const hostName = () =>
  filled().regex(plainHost, {
    error: (issue) =>
      `must be a plain host name (letters, digits, hyphens and dots), not ${quoted(issue.input)}`,
  });

// Android's and iOS's application id: dot-separated names, each starting with a letter.
const applicationId = () =>
  filled().regex(/^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/, {
    error: (issue) => `must be a reverse-domain application id, not ${quoted(issue.input)}`,
  });

// An app id has "~" where an ad unit id has "/": the usual mix-up.
const adAppId = () =>
  filled().regex(/^ca-app-pub-\d+~\d+$/, {
    error: (issue) =>
      `must be an ad network application id (ca-app-pub-<digits>~<digits>), not ${quoted(issue.input)}`,
  });

const adUnitId = () =>
  filled().regex(/^ca-app-pub-\d+\/\d+$/, {
    error: (issue) =>
      `must be an ad unit id (ca-app-pub-<digits>/<digits>), not ${quoted(issue.input)}`,
  });

/**
 * Every build setting, the one place to add one: each key is also the override's name in
 * HALVENDI_* form (see `envName`). Unknown keys, in the file or as variables, are refused.
 */
export const appSettingsSchema = z.strictObject({
  appId: applicationId(),
  // An empty analytics key switches the analytics client off.
  androidAnalyticsKey: z.string(),
  iosAnalyticsKey: z.string(),
  // Crash reports are always on: the crash client refuses to start without its endpoint.
  crashReportDsn: httpsUrl({ port: true, dsn: true }),
  // The ping and the ad report go to this host on https's own port; path and port are dropped.
  builderBaseUrl: httpsUrl({}),
  builderProjectUuid: filled().regex(
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
    { error: (issue) => `must be a UUID, not ${quoted(issue.input)}` },
  ),
  builderSigningKey: filled(),
  adUnits: z.strictObject({
    androidBanner: adUnitId(),
    androidInterstitial: adUnitId(),
    iosBanner: adUnitId(),
    iosInterstitial: adUnitId(),
  }),
  // Native shells only: written into the Android manifest and the iOS Info.plist by `npm run sync`.
  androidAdAppId: adAppId(),
  iosAdAppId: adAppId(),
  // iOS ends an app that asks for tracking without this text.
  trackingUsageDescription: z.string().refine((text) => text.trim() !== '', { error: 'is empty' }),
  hubPageUrl: httpsUrl({ port: true, path: true }),
  // Checked further, when the notice is sanitised (notice-body.mjs).
  launchNoticeBody: z.string(),
  testAdsFailures: z.array(z.enum(['bannerLoad', 'interstitialLoad', 'interstitialShow'])),
  analyticsService: z.strictObject({
    apiKey: filled(),
    appId: filled(),
    projectId: filled(),
    messagingSenderId: filled(),
  }),
  connectivityProbeHost: hostName(),
  dnsOverHttpsUrl: httpsUrl({ port: true, path: true }),
});

/** @typedef {z.infer<typeof appSettingsSchema>} AppSettings */

export class AppSettingsError extends Error {
  name = 'AppSettingsError';
}

/** @param {readonly PropertyKey[]} path */
const pathText = (path) =>
  path
    .map((part, index) =>
      typeof part === 'number' ? `[${part}]` : `${index > 0 ? '.' : ''}${String(part)}`,
    )
    .join('');

const kinds = /** @type {Record<string, string>} */ ({
  string: 'a text',
  number: 'a number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
});

/** @param {unknown} value */
const kindOf = (value) =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? `a list ${quoted(value)}`
      : typeof value === 'object'
        ? 'an object'
        : `${kinds[typeof value] ?? typeof value} ${quoted(value)}`;

/**
 * The issue's message, worded to follow the setting's name and source.
 * @param {z.core.$ZodIssue} issue
 * @returns {string}
 */
function describeIssue(issue) {
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined
        ? 'is missing'
        : `must be ${kinds[issue.expected] ?? issue.expected}, not ${kindOf(issue.input)}`;
    case 'invalid_value':
      return `must be one of ${issue.values.map((value) => quoted(value)).join(', ')}, not ${quoted(issue.input)}`;
    case 'unrecognized_keys':
      return `has no member ${issue.keys.map((key) => quoted(key)).join(', ')}`;
    default:
      return issue.message;
  }
}

/**
 * @param {string} text
 * @param {string} where
 * @returns {unknown}
 */
function parsedJson(text, where) {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new AppSettingsError(
      `${where} is not JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * The settings of `path` with the overrides of `env`, checked against `appSettingsSchema`.
 * Throws `AppSettingsError` listing every bad value, each with its setting and its source.
 * @param {Record<string, string | undefined>} [env]
 * @param {string} [path]
 * @returns {AppSettings}
 */
export function loadAppSettings(env = {}, path = settingsPath) {
  const fileName = basename(path);
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new AppSettingsError(
      `${fileName} cannot be read: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const file = parsedJson(text, fileName);
  if (typeof file !== 'object' || file === null || Array.isArray(file)) {
    throw new AppSettingsError(`${fileName} must hold one JSON object of settings`);
  }
  const settings = /** @type {Record<string, unknown>} */ ({ ...file });
  /** @type {Map<string, string>} where each setting's value came from */
  const sources = new Map();
  const problems = [];
  /** @type {Set<string>} settings whose variable held no JSON, already reported */
  const unreadable = new Set();
  const shape = appSettingsSchema.shape;
  const known = new Map(Object.keys(shape).map((key) => [envName(key), key]));
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith(envPrefix) && env[name] !== undefined && !known.has(name)) {
      problems.push(`${name} overrides no setting (known: ${[...known.keys()].join(', ')})`);
    }
  }
  for (const [name, key] of known) {
    const value = env[name];
    if (value === undefined) continue;
    sources.set(key, name);
    const isText = shape[/** @type {keyof typeof shape} */ (key)].def.type === 'string';
    try {
      settings[key] = isText ? value : parsedJson(value, `${key} (from ${name})`);
    } catch (error) {
      problems.push(error instanceof Error ? error.message : String(error));
      unreadable.add(key);
    }
  }
  const checked = appSettingsSchema.safeParse(settings, { reportInput: true });
  for (const issue of checked.error?.issues ?? []) {
    const keys = issue.code === 'unrecognized_keys' && issue.path.length === 0 ? issue.keys : [''];
    for (const key of keys) {
      const at = key === '' ? issue.path : [key];
      if (unreadable.has(String(at[0]))) continue;
      const source = sources.get(String(at[0])) ?? fileName;
      const what = key === '' ? describeIssue(issue) : 'is not a setting';
      // A variable gives an object whole; say so when it left members out.
      const whole = source !== fileName && at.length > 1 && what === 'is missing';
      problems.push(
        `${pathText(at)} (from ${source}) ${what}` +
          (whole ? ` (${source} replaces the whole object)` : ''),
      );
    }
  }
  if (problems.length > 0 || !checked.success) {
    throw new AppSettingsError(
      `The build settings are not valid:\n${problems.map((line) => `- ${line}`).join('\n')}`,
    );
  }
  return checked.data;
}
