// The page's Content-Security-Policy, written into index.html when the app is built. The hosts
// the app may connect to come from the build settings, so a changed endpoint changes the policy.

/** The settings whose endpoints the app fetches from: builder service, crash reports, DNS. */
export const connectSettings = ['builderBaseUrl', 'crashReportDsn', 'dnsOverHttpsUrl'];

/**
 * The origin of an endpoint setting; the DSN's key (its user part) is not part of it.
 * @param {string} key
 * @param {string} value
 */
function originOf(key, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${key} is not a URL: ${JSON.stringify(value)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${key} must be an http(s) URL, not ${url.protocol}`);
  }
  return url.origin;
}

/**
 * The policy for `settings`: script, style, font and connection sources from the app itself;
 * inline styles for the styling engine; pictures also from data: and blob: URLs (favicon,
 * crop view); connections also to the configured endpoints. An empty endpoint adds nothing
 * (the settings check refuses an empty DSN before the policy is made).
 * @param {Record<string, unknown>} settings
 * @returns {string}
 */
export function contentSecurityPolicy(settings) {
  // blob: is the app's own memory: the crop view reads the picture's object URL back by XHR.
  const connect = new Set(["'self'", 'blob:']);
  for (const key of connectSettings) {
    const value = settings[key];
    if (value === undefined || value === '') continue;
    if (typeof value !== 'string') throw new Error(`${key} must be a string`);
    connect.add(originOf(key, value));
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src ${[...connect].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const charsetMeta = /<meta\s+charset=[^>]*>/i;
/** @param {string} text */
const attribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * `html` with the policy's meta right after the charset, before anything the policy governs.
 * The Android shell's bridge script, which Capacitor may write right after `<head>`, stays
 * ahead of it: a meta policy governs only what follows it.
 * @param {string} html
 * @param {string} policy
 * @returns {string}
 */
export function withPolicyMeta(html, policy) {
  if (!charsetMeta.test(html)) throw new Error('index.html has no <meta charset> to follow');
  return html.replace(
    charsetMeta,
    (charset) =>
      `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`,
  );
}

/**
 * The policy in the built page. Build only: the dev server injects an inline script and talks over a websocket.
 * @param {Record<string, unknown>} settings
 * @returns {import('vite').Plugin}
 */
export function contentSecurityPolicyMeta(settings) {
  const policy = contentSecurityPolicy(settings);
  return {
    name: 'halvendi:content-security-policy',
    apply: 'build',
    transformIndexHtml: { order: 'pre', handler: (html) => withPolicyMeta(html, policy) },
  };
}
