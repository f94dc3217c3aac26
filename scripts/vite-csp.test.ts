// @vitest-environment node
import { loadAppSettings } from './app-settings.mjs';
import { contentSecurityPolicy, withPolicyMeta } from './vite-csp.mjs';

/**
 * Splits on the separator the policy is joined with, so `font-src 'self'` becomes the key
 * `font-src` with the list `["'self'"]`. Sources stay in lists, so their order counts in the
 * comparisons.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

/**
 * The DSN has a key before its host and a path after it; the expected origin keeps neither.
 */
const endpoints = {
  builderBaseUrl: 'https://links.kestrov.example',
  crashReportDsn: 'https://3f9c2a7e@o507214.ingest.sentry.example/4821937',
  dnsOverHttpsUrl: 'https://cloudflare-dns.com/dns-query',
};

describe('contentSecurityPolicy', () => {
  it('allows only the app itself, inline styles, and connections to the configured hosts', () => {
    // `hubPageUrl` is not among `connectSettings`, so its host must stay out. Comparing the whole
    // object also catches an extra directive.
    expect(
      directives(contentSecurityPolicy({ ...endpoints, hubPageUrl: 'https://hub.example' })),
    ).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'"],
      'connect-src': [
        "'self'",
        'blob:',
        'https://links.kestrov.example',
        'https://o507214.ingest.sentry.example',
        'https://cloudflare-dns.com',
      ],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  // Settings a row leaves out are undefined and skipped, so `hosts` lists just what the row adds.
  // Port 8080 survives while `/api/` is dropped, and two settings with one origin collapse in the
  // set.
  it.each([
    [
      'a port and path are kept to the origin',
      { builderBaseUrl: 'http://10.0.2.2:8080/api/' },
      ['http://10.0.2.2:8080'],
    ],
    ['crash reports switched off add nothing', { crashReportDsn: '' }, []],
    [
      'one host for two settings is listed once',
      { builderBaseUrl: 'https://api.example', dnsOverHttpsUrl: 'https://api.example/dns' },
      ['https://api.example'],
    ],
  ])('%s', (_case, settings, hosts) => {
    expect(directives(contentSecurityPolicy(settings))['connect-src']).toEqual([
      "'self'",
      'blob:',
      ...hosts,
    ]);
  });

  // Each row meets a different throw: a host without a scheme does not parse, `javascript:` parses
  // but has the wrong protocol, and 42 fails the type check before parsing.
  it.each([
    [{ builderBaseUrl: 'links.kestrov.example' }, /builderBaseUrl is not a URL/],
    [{ dnsOverHttpsUrl: 'javascript:alert(1)' }, /dnsOverHttpsUrl must be an http\(s\) URL/],
    [{ crashReportDsn: 42 }, /crashReportDsn must be a string/],
  ])('refuses %j', (settings, message) => {
    expect(() => contentSecurityPolicy(settings)).toThrow(message);
  });

  it('follows an endpoint changed by the build environment', () => {
    const settings = loadAppSettings({
      HALVENDI_BUILDER_BASE_URL: 'https://builder.other.example',
    });
    const connect = directives(contentSecurityPolicy(settings))['connect-src'];
    expect(connect).toContain('https://builder.other.example');
    // The override has to replace the other builder host, not be added beside it.
    expect(connect).not.toContain('https://links.kestrov.example');
  });
});

describe('withPolicyMeta', () => {
  it('puts the policy right after the charset, before anything it governs', () => {
    const html = withPolicyMeta(
      '<head><meta charset="UTF-8" /><link rel="preload" href="/a.woff2"></head>',
      "default-src 'self'",
    );
    // An exact match: the policy's single quotes stay as they are, since only `&` and double
    // quotes are escaped in the attribute.
    expect(html).toBe(
      '<head><meta charset="UTF-8" />\n    ' +
        `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />` +
        '<link rel="preload" href="/a.woff2"></head>',
    );
  });

  it('fails the build for a page without a charset to follow', () => {
    // Without the throw, `replace` would find no match and return the page unchanged, with no
    // policy in it.
    expect(() => withPolicyMeta('<head></head>', "default-src 'self'")).toThrow(/charset/);
  });
});
