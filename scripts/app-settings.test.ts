// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { loadConfigFromFile } from 'vite';
import { envName, loadAppSettings } from './app-settings.mjs';

/**
 * Parsed here without the loader, so the comparisons below do not lean on the code under test. The
 * path is relative to the working directory, while the loader finds its default file from its own
 * module's place; the tests have to run from the project root for the two to be the same file.
 */
const shipped = JSON.parse(readFileSync('app.settings.json', 'utf8')) as Record<string, unknown>;
/**
 * mkdtempSync adds random characters to the prefix, so test runs at the same time on one machine
 * do not share a folder.
 */
const folder = mkdtempSync(join(tmpdir(), 'halvendi-settings-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Numbers the folders, not the files: each file has to keep the base name app.settings.json, so
 * two of them cannot lie side by side.
 */
let files = 0;
/** A settings file holding the shipped settings with `changes`; an `undefined` change drops the key. */
function settingsFile(changes: Record<string, unknown>): string {
  // The assignment yields the new count, so the first file is 1/app.settings.json inside the
  // temporary folder and the second is 2/app.settings.json.
  const path = join(folder, String((files += 1)), 'app.settings.json');
  // Joining with ".." cuts off the file name and leaves the numbered folder. Without `recursive`,
  // mkdirSync throws if that folder exists, so a number used twice would show up here and not as
  // one case overwriting another's file.
  mkdirSync(join(path, '..'));
  // JSON.stringify leaves out members that are undefined, which is how a change drops a key: `{
  // crashReportDsn: undefined }` first covers the shipped value in the spread and then vanishes
  // from the text. A null stays, so `launchNoticeBody: null` reaches the file as null.
  writeFileSync(path, JSON.stringify({ ...shipped, ...changes }));
  return path;
}

/**
 * Has the 32 hexadecimal digits that the DSN cases speak of, so a case built on it differs from a
 * good DSN only in the part it names.
 */
const dsnKey = '3f9c2a7e51d84b06a1e7c4d28b95f0e3';

// These tests hand over their own `env` object, so HALVENDI_ variables set on the machine do not
// change the results.
describe('loadAppSettings', () => {
  // With no variables, each key's lookup gives undefined and the loader passes it by, leaving the
  // parsed file as it was.
  it('reads the shipped settings unchanged', () => {
    expect(loadAppSettings({})).toEqual(shipped);
  });

  // The type of the file's value decides, not the look of the override: where the file holds a
  // text, the variable is taken as it is, and otherwise it goes through JSON.parse, so the text
  // `["bannerLoad"]` comes out as a list of one. PATH stands for the unrelated variables of a real
  // environment; the loader walks the file's keys, so it does not look PATH up.
  it('takes a text override as it is, and other overrides as JSON', () => {
    const settings = loadAppSettings({
      HALVENDI_BUILDER_BASE_URL: 'https://builder.other.example',
      HALVENDI_TEST_ADS_FAILURES: '["bannerLoad"]',
      PATH: '/usr/bin',
    });
    expect(settings.builderBaseUrl).toBe('https://builder.other.example');
    expect(settings.testAdsFailures).toEqual(['bannerLoad']);
  });

  it('replaces an object setting whole with its override', () => {
    // Gives all four members because the loader assigns the parsed object over the file's one and
    // merges nothing; a member left out here would not be filled in from the file.
    const adUnits = {
      androidBanner: 'ca-app-pub-1/1',
      androidInterstitial: 'ca-app-pub-1/2',
      iosBanner: 'ca-app-pub-1/3',
      iosInterstitial: 'ca-app-pub-1/4',
    };
    expect(loadAppSettings({ HALVENDI_AD_UNITS: JSON.stringify(adUnits) }).adUnits).toEqual(
      adUnits,
    );
  });

  it('names every setting by its override variable', () => {
    // An underscore goes in where a small letter or digit meets a capital, then everything is
    // upper-cased: crashReportDsn becomes crash_Report_Dsn and then CRASH_REPORT_DSN behind the
    // prefix. A run of capitals is not split, so hubPageURL and hubPageUrl would give the same
    // variable name.
    expect(envName('crashReportDsn')).toBe('HALVENDI_CRASH_REPORT_DSN');
    expect(envName('adUnits')).toBe('HALVENDI_AD_UNITS');
  });

  it('accepts a DSN with a port, and endpoints with a path where the app uses it', () => {
    // Only the DSN is compared afterwards; the other values take part by being accepted, since a
    // throw on one of them would fail the test here.
    const settings = loadAppSettings({
      HALVENDI_CRASH_REPORT_DSN: `https://${dsnKey}@sentry.example:8443/4821937`,
      HALVENDI_DNS_OVER_HTTPS_URL: 'https://dns.example:8443/dns-query?ct=json',
      HALVENDI_HUB_PAGE_URL: 'https://hub.example/page?id=1#top',
      HALVENDI_ANDROID_ANALYTICS_KEY: '',
    });
    // Compares the whole text, so the port, the key and the project number all have to come
    // through unaltered.
    expect(settings.crashReportDsn).toBe(`https://${dsnKey}@sentry.example:8443/4821937`);
  });

  // Each bad value with the line the build stops with: the setting, where it came from, what is wrong.
  it.each<[string, { file?: Record<string, unknown>; env?: Record<string, string> }, string]>([
    [
      'an empty DSN',
      { file: { crashReportDsn: '' } },
      'crashReportDsn (from app.settings.json) is empty',
    ],
    [
      'a missing DSN',
      { file: { crashReportDsn: undefined } },
      'crashReportDsn (from app.settings.json) is missing',
    ],
    [
      'a DSN without its key',
      { env: { HALVENDI_CRASH_REPORT_DSN: 'https://o507214.ingest.sentry.example/4821937' } },
      'crashReportDsn (from HALVENDI_CRASH_REPORT_DSN) has no key: it must start https://<32 hexadecimal digits>@',
    ],
    [
      'a DSN with a short key',
      { env: { HALVENDI_CRASH_REPORT_DSN: 'https://3f9c@o1.ingest.sentry.example/4821937' } },
      'crashReportDsn (from HALVENDI_CRASH_REPORT_DSN) has no key',
    ],
    [
      'a DSN without its project number',
      { env: { HALVENDI_CRASH_REPORT_DSN: `https://${dsnKey}@o1.ingest.sentry.example/` } },
      `crashReportDsn (from HALVENDI_CRASH_REPORT_DSN) must end with the project's number after the host, not "/"`,
    ],
    [
      'a ";" in the DSN host',
      { env: { HALVENDI_CRASH_REPORT_DSN: `https://${dsnKey}@a;script-src*.example/1` } },
      'crashReportDsn (from HALVENDI_CRASH_REPORT_DSN) has "a;script-src*.example" for its host',
    ],
    [
      'a port in the builder URL',
      { env: { HALVENDI_BUILDER_BASE_URL: 'https://links.kestrov.example:8443' } },
      'builderBaseUrl (from HALVENDI_BUILDER_BASE_URL) has a port (:8443), which the app drops',
    ],
    [
      'a ";" in the builder host',
      { file: { builderBaseUrl: 'https://links.example;img-src' } },
      'builderBaseUrl (from app.settings.json) has "links.example;img-src" for its host',
    ],
    [
      'a wildcard host',
      { env: { HALVENDI_BUILDER_BASE_URL: 'https://*.example' } },
      'builderBaseUrl (from HALVENDI_BUILDER_BASE_URL) has "*.example" for its host',
    ],
    [
      'a blank in a host',
      { env: { HALVENDI_BUILDER_BASE_URL: 'https://links .example' } },
      'builderBaseUrl (from HALVENDI_BUILDER_BASE_URL) holds blanks or control characters',
    ],
    [
      'a percent-encoded host',
      { env: { HALVENDI_BUILDER_BASE_URL: 'https://links%2Eexample' } },
      'builderBaseUrl (from HALVENDI_BUILDER_BASE_URL) has "links%2Eexample" for its host',
    ],
    [
      'an empty builder URL',
      { file: { builderBaseUrl: '' } },
      'builderBaseUrl (from app.settings.json) is empty',
    ],
    [
      'a builder URL without a scheme',
      { env: { HALVENDI_BUILDER_BASE_URL: 'links.kestrov.example' } },
      'builderBaseUrl (from HALVENDI_BUILDER_BASE_URL) is not an absolute URL: "links.kestrov.example"',
    ],
    [
      'a builder URL without its slashes',
      { env: { HALVENDI_BUILDER_BASE_URL: 'https:links.kestrov.example' } },
      'builderBaseUrl (from HALVENDI_BUILDER_BASE_URL) must start with "https://": "https:links.kestrov.example"',
    ],
    [
      'a plain-http builder URL',
      { env: { HALVENDI_BUILDER_BASE_URL: 'http://links.kestrov.example' } },
      'builderBaseUrl (from HALVENDI_BUILDER_BASE_URL) must be an https URL, not http:',
    ],
    [
      'a path the ping would drop',
      { env: { HALVENDI_BUILDER_BASE_URL: 'https://links.kestrov.example/api/' } },
      'builderBaseUrl (from HALVENDI_BUILDER_BASE_URL) has a path, query or fragment, which the app drops',
    ],
    [
      'a user part in the builder URL',
      { env: { HALVENDI_BUILDER_BASE_URL: 'https://me@links.kestrov.example' } },
      'builderBaseUrl (from HALVENDI_BUILDER_BASE_URL) holds a user name or password',
    ],
    [
      'test-ads failures as a number',
      { file: { testAdsFailures: 5 } },
      'testAdsFailures (from app.settings.json) must be a list, not a number 5',
    ],
    [
      'a misspelt test-ads failure',
      { env: { HALVENDI_TEST_ADS_FAILURES: '["bannerload"]' } },
      'testAdsFailures[0] (from HALVENDI_TEST_ADS_FAILURES) must be one of "bannerLoad", "interstitialLoad", "interstitialShow", not "bannerload"',
    ],
    [
      'ad units as {}',
      { file: { adUnits: {} } },
      'adUnits.androidBanner (from app.settings.json) is missing',
    ],
    [
      'ad units as a text',
      { file: { adUnits: 'ca-app-pub-1/1' } },
      'adUnits (from app.settings.json) must be an object, not a text "ca-app-pub-1/1"',
    ],
    [
      'an override that gives one ad unit',
      { env: { HALVENDI_AD_UNITS: '{"androidBanner":"ca-app-pub-1/1"}' } },
      'adUnits.iosBanner (from HALVENDI_AD_UNITS) is missing (HALVENDI_AD_UNITS replaces the whole object)',
    ],
    [
      'an application id for an ad unit',
      {
        env: {
          HALVENDI_AD_UNITS: JSON.stringify({
            ...(shipped.adUnits as object),
            iosBanner: 'ca-app-pub-1~2',
          }),
        },
      },
      'adUnits.iosBanner (from HALVENDI_AD_UNITS) must be an ad unit id (ca-app-pub-<digits>/<digits>), not "ca-app-pub-1~2"',
    ],
    [
      'a member the ad units do not have',
      { file: { adUnits: { ...(shipped.adUnits as object), iosBaner: 'ca-app-pub-1/1' } } },
      'adUnits (from app.settings.json) has no member "iosBaner"',
    ],
    [
      'the hub page as a number',
      { file: { hubPageUrl: 5917046 } },
      'hubPageUrl (from app.settings.json) must be a text, not a number 5917046',
    ],
    [
      'a script address for the hub page',
      { env: { HALVENDI_HUB_PAGE_URL: 'javascript:alert(1)' } },
      'hubPageUrl (from HALVENDI_HUB_PAGE_URL) must be an https URL, not javascript:',
    ],
    [
      'bad JSON in an override',
      { env: { HALVENDI_AD_UNITS: '{androidBanner:1}' } },
      'adUnits (from HALVENDI_AD_UNITS) is not JSON: ',
    ],
    [
      'a misspelt override name',
      { env: { HALVENDI_BUILDER_URL: 'https://links.other.example' } },
      'HALVENDI_BUILDER_URL overrides no setting (known: HALVENDI_APP_ID, ',
    ],
    [
      'a misspelt key in the file',
      { file: { hubPageURL: 'https://hub.example/' } },
      'hubPageURL (from app.settings.json) is not a setting',
    ],
    [
      'an empty application id',
      { env: { HALVENDI_APP_ID: '' } },
      'appId (from HALVENDI_APP_ID) is empty',
    ],
    [
      'an application id with blanks',
      { env: { HALVENDI_APP_ID: 'it.halvendi greetings' } },
      'appId (from HALVENDI_APP_ID) must be a reverse-domain application id, not "it.halvendi greetings"',
    ],
    [
      'a missing ad app id',
      { file: { androidAdAppId: undefined } },
      'androidAdAppId (from app.settings.json) is missing',
    ],
    [
      'an ad unit id given as ad app id',
      { env: { HALVENDI_IOS_AD_APP_ID: 'ca-app-pub-3940256099942544/2934735716' } },
      'iosAdAppId (from HALVENDI_IOS_AD_APP_ID) must be an ad network application id (ca-app-pub-<digits>~<digits>), not "ca-app-pub-3940256099942544/2934735716"',
    ],
    [
      'a blank tracking text',
      { env: { HALVENDI_TRACKING_USAGE_DESCRIPTION: ' ' } },
      'trackingUsageDescription (from HALVENDI_TRACKING_USAGE_DESCRIPTION) is empty',
    ],
    [
      'a tracking text that is not a text',
      { file: { trackingUsageDescription: 3 } },
      'trackingUsageDescription (from app.settings.json) must be a text, not a number 3',
    ],
    [
      'an application id with a dash',
      { env: { HALVENDI_APP_ID: 'it.halvendi-app' } },
      'appId (from HALVENDI_APP_ID) must be a reverse-domain application id, not "it.halvendi-app"',
    ],
    [
      'a project id that is not a UUID',
      { env: { HALVENDI_BUILDER_PROJECT_UUID: '5917046' } },
      'builderProjectUuid (from HALVENDI_BUILDER_PROJECT_UUID) must be a UUID, not "5917046"',
    ],
    [
      'an empty signing key',
      { file: { builderSigningKey: '' } },
      'builderSigningKey (from app.settings.json) is empty',
    ],
    [
      'an analytics service without its key',
      {
        env: {
          HALVENDI_ANALYTICS_SERVICE:
            '{"appId":"1:2:web:3","projectId":"p","messagingSenderId":"2"}',
        },
      },
      'analyticsService.apiKey (from HALVENDI_ANALYTICS_SERVICE) is missing (HALVENDI_ANALYTICS_SERVICE replaces the whole object)',
    ],
    [
      'a URL for the probe host',
      { env: { HALVENDI_CONNECTIVITY_PROBE_HOST: 'https://example.com' } },
      'connectivityProbeHost (from HALVENDI_CONNECTIVITY_PROBE_HOST) must be a plain host name (letters, digits, hyphens and dots), not "https://example.com"',
    ],
    [
      'a plain-http DNS endpoint',
      { env: { HALVENDI_DNS_OVER_HTTPS_URL: 'http://cloudflare-dns.com/dns-query' } },
      'dnsOverHttpsUrl (from HALVENDI_DNS_OVER_HTTPS_URL) must be an https URL, not http:',
    ],
    [
      'a notice body that is not a text',
      { file: { launchNoticeBody: null } },
      'launchNoticeBody (from app.settings.json) must be a text, not null',
    ],
  ])('refuses %s', (_case, { file, env = {} }, message) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error. The
    // two checks below therefore load twice, and a case with `file` writes a fresh file each time.
    // A case without `file` passes undefined, which makes the loader's default path apply, so its
    // override is tried on the shipped settings.
    const load = () => loadAppSettings(env, file ? settingsFile(file) : undefined);
    // toThrow with a text looks for it anywhere in the message. This check wants the heading, the
    // next one the case's own line, so an unrelated error such as a missing file cannot pass for a
    // refusal.
    expect(load).toThrow('The build settings are not valid:\n');
    // A part of the line is enough, so a case can stop before the words that come from elsewhere:
    // "is not JSON: " ends where the JSON parser's own wording, which differs between engines,
    // would begin.
    expect(load).toThrow(message);
  });

  it('lists every bad value at once', () => {
    // Both variables are bad in the same call. Either check below would also pass with a loader
    // that stops at the first bad value it meets; only the two together show that one error names
    // both.
    const load = () =>
      loadAppSettings({ HALVENDI_APP_ID: '', HALVENDI_BUILDER_BASE_URL: 'https://a.example:1' });
    expect(load).toThrow('appId (from HALVENDI_APP_ID) is empty');
    expect(load).toThrow('builderBaseUrl (from HALVENDI_BUILDER_BASE_URL) has a port');
  });

  it('names the file when it is not JSON', () => {
    // Used here for the numbered folder and the file name; the good content is overwritten on the
    // next line.
    const path = settingsFile({});
    // The comma before the closing brace is what breaks it: JSON, unlike JavaScript, allows no
    // trailing comma.
    writeFileSync(path, '{"appId": "it.halvendi.greetings",}');
    expect(() => loadAppSettings({}, path)).toThrow('app.settings.json is not JSON: ');
  });
});

// Goes through process.env, because the config file is loaded without a way to hand it an `env`
// object.
describe('the build', () => {
  // Read while the tests are being collected, so it holds the value from before the test below
  // changes it.
  const saved = process.env.HALVENDI_AD_UNITS;
  afterEach(() => {
    // Assigning undefined to a process.env member would store the text "undefined", so a variable
    // that was not set has to be deleted instead.
    if (saved === undefined) delete process.env.HALVENDI_AD_UNITS;
    else process.env.HALVENDI_AD_UNITS = saved;
  });

  it('stops on a bad setting, naming it and its variable', async () => {
    // Has to be set before the load starts, and gives one of the four ad units, so the other three
    // are absent.
    process.env.HALVENDI_AD_UNITS = '{"androidBanner":"ca-app-pub-1/1"}';
    // The load is asynchronous, so the await matters: without it the test would end, and afterEach
    // put the variable back, before the outcome is known. "silent" keeps Vite from logging the
    // expected failure among the test results.
    await expect(
      loadConfigFromFile(
        { command: 'build', mode: 'production' },
        'vite.config.ts',
        undefined,
        'silent',
      ),
    ).rejects.toThrow('adUnits.androidInterstitial (from HALVENDI_AD_UNITS) is missing');
  });
});
