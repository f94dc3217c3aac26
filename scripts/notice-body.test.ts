// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfigFromFile } from 'vite';
import { loadAppSettings } from './app-settings.mjs';
import {
  checkedNoticeHtml,
  decodeNoticeBody,
  noticeBodyLimitBytes,
  sanitizeNoticeHtml,
} from './notice-body.mjs';

/**
 * Wraps HTML the way the setting holds it, as padded base64 of UTF-8 bytes, so a case gets past
 * decodeNoticeBody and reaches the later checks.
 */
const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * How messages name the setting when no source is passed. The checkedNoticeHtml calls in these
 * tests leave the source out, so the default from settingSource applies.
 */
const setting = 'launchNoticeBody (from app.settings.json)';

describe('notice body at build time', () => {
  it('passes the configured notice through unchanged', () => {
    // The empty object takes the place of the environment, so an override set on the machine
    // running the tests is not passed in.
    const body = loadAppSettings({}).launchNoticeBody as string;
    const text = decodeNoticeBody(body);
    expect(text.startsWith('Ci prendiamo cura della tua privacy')).toBe(true);
    // Equality holds only while the configured body is already in serialised form:
    // checkedNoticeHtml returns the sanitiser's output, so a `<br/>` in the setting would fail
    // here although the build accepts it.
    expect(checkedNoticeHtml(body)).toBe(text);
  });

  // The first two rows fail the base64 pattern: "w6g" lacks its "=", and as "w6g=" it would be the
  // two bytes of "è". The last two are good base64 but bad UTF-8: 0xff never occurs in it, and
  // 0xc3 starts a two-byte character that ends early. The fatal decoder throws on these instead of
  // putting in a replacement character.
  it.each([
    ['not base64', 'not base64!', 'is not standard padded base64'],
    ['unpadded base64', 'w6g', 'is not standard padded base64'],
    ['bytes that are not UTF-8', Buffer.from([0x61, 0xff]).toString('base64'), 'UTF-8'],
    ['a cut-off character', Buffer.from([0x61, 0xc3]).toString('base64'), 'UTF-8'],
  ])('refuses %s, naming the setting', (_case, body, problem) => {
    // toThrow with a string looks for it anywhere in the message, so the two calls check two parts
    // of one message.
    expect(() => checkedNoticeHtml(body)).toThrow(setting);
    expect(() => checkedNoticeHtml(body)).toThrow(problem);
  });

  // Each row gives the input, the HTML left after sanitising and a piece of the removal report. A
  // removed form leaves its button's text behind ("Go ok"), while a script or style goes with its
  // content. A refused address costs the element only that attribute: " java\tscript:alert(1)" is
  // tested with its space and tab dropped, as "javascript:alert(1)", so the link stays without its
  // href.
  it.each([
    ['scripts', '<p>a<script>alert(1)</script></p>', '<p>a</p>', '<script>'],
    [
      'event handlers',
      '<img src="https://x.example/a.png" onerror="alert(1)">',
      '<img src="https://x.example/a.png">',
      'onerror="alert(1)" on <img>',
    ],
    [
      'forms',
      '<form action="https://x.example"><input name="q"><button>Go</button></form> ok',
      'Go ok',
      '<form>, <input>, <button>',
    ],
    ['style sheets', '<style>body{display:none}</style>ok', 'ok', '<style>'],
    [
      'inline styles',
      '<b style="position:fixed">ok</b>',
      '<b>ok</b>',
      'style="position:fixed" on <b>',
    ],
    [
      'script links',
      '<a href="javascript:alert(1)">x</a>',
      '<a>x</a>',
      'href="javascript:alert(1)"',
    ],
    ['hidden script links', '<a href=" java\tscript:alert(1)">x</a>', '<a>x</a>', 'href='],
    ['data links', '<a href="data:text/html,hi">x</a>', '<a>x</a>', 'href="data:text/html,hi"'],
    ['relative links', '<a href="/about">x</a>', '<a>x</a>', 'href="/about" on <a>'],
    ['links within the page', '<a href="#top">x</a>', '<a>x</a>', 'href="#top" on <a>'],
    ['other link schemes', '<a href="tel:+39123">x</a>', '<a>x</a>', 'href="tel:+39123" on <a>'],
    [
      'link targets',
      '<a href="https://x.example/" target="_top">x</a>',
      '<a href="https://x.example/">x</a>',
      'target="_top" on <a>',
    ],
    [
      'SVG script links',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      '<svg><a><text>x</text></a></svg>',
      'xlink:href="javascript:alert(1)" on <a>',
    ],
    [
      'SVG relative links',
      '<svg><a href="/about"><text>x</text></a></svg>',
      '<svg><a><text>x</text></a></svg>',
      'href="/about" on <a>',
    ],
    [
      'image-map script links',
      '<map name="user-content-m"><area href="javascript:alert(1)"></map>',
      '<map name="user-content-m"><area></map>',
      'href="javascript:alert(1)" on <area>',
    ],
    ['frames', '<iframe src="https://x.example"></iframe>ok', 'ok', '<iframe>'],
    ['plug-ins', '<object data="https://x.example/a.swf"></object>ok', 'ok', '<object>'],
    [
      'a page refresh',
      '<meta http-equiv="refresh" content="0;url=https://x.example">ok',
      'ok',
      '<meta>',
    ],
    ['a base address', '<base href="https://x.example/">ok', 'ok', '<base>'],
  ])('removes %s, and the build refuses the body', (_case, html, sanitized, removed) => {
    // sanitizeNoticeHtml reports removals but does not throw over them, so its output can be
    // compared even for a body the build refuses.
    expect(sanitizeNoticeHtml(html).html).toBe(sanitized);
    // Removals are checked before remote loads. The event handler row also has a remote picture,
    // yet its error must be about the removed onerror.
    expect(() => checkedNoticeHtml(encode(html))).toThrow(
      `${setting}: sanitising the notice removes `,
    );
    expect(() => checkedNoticeHtml(encode(html))).toThrow(removed);
  });

  // The address check ignores the leading space, so the href is kept and nothing is listed as
  // removed. The sanitiser still writes the value back trimmed, and only the comparison with the
  // parsed input notices. The quote in the message starts at the first character that differs,
  // here the space.
  it('refuses a body that sanitising changes without removing anything', () => {
    expect(() => checkedNoticeHtml(encode('<a href=" https://x.example/">x</a>'))).toThrow(
      `${setting}: sanitising the notice changes it: " https://x.example/\\">x</a>" becomes`,
    );
  });

  // Rows must already be written as the serialiser writes them: `<br>` without a slash, the tbody
  // spelled out, ids and names with their prefix. The image map needs the "x" after it, because a
  // notice without text is refused. An href on an SVG `<a>` is a link, not a load, so it passes.
  it.each([
    '<a href="https://policies.google.com/technologies/partner-sites">Google</a>',
    '<a href="http://example.com/" rel="noopener">x</a>',
    '<a href="mailto:privacy@example.com">x</a>',
    '<p dir="rtl" lang="ar" title="Nota: leggi">x</p>',
    '<table><tbody><tr><td colspan="2" rowspan="1">x</td></tr></tbody></table>',
    '<time datetime="2026-01-01T10:00">1 gennaio</time>',
    '<svg width="20" height="10"><a xlink:href="https://x.example/"><text>x</text></a></svg>',
    '<svg><a href="https://x.example/"><text>x</text></a></svg>',
    '<map name="user-content-m"><area href="https://x.example/" coords="0,0,5,5"></map>x',
    '<h2 id="user-content-privacy">Privacy</h2><p>x</p>',
    '<p>Riga<br>nuova</p>',
  ])('keeps %s', (html) => {
    expect(checkedNoticeHtml(encode(html))).toBe(html);
  });

  // An element named like a property of the window or document would shadow it while the
  // notice is open: with id "androidBridge", Capacitor takes a browser for Android.
  it.each([
    ['an id', '<p id="androidBridge">x</p>', 'id="androidBridge" on <p>'],
    ['a name', '<p>x</p><img name="cookie" alt="">', 'name="cookie" on <img>'],
    ['an image-map name', '<map name="m"></map>x', 'name="m" on <map>'],
  ])("refuses %s that could shadow the page's own names", (_case, html, renamed) => {
    // The names are collected from the input, before the sanitiser adds its prefix, so the report
    // shows what the author of the notice wrote.
    expect(sanitizeNoticeHtml(html).renamed).toEqual([renamed]);
    // This check has to run before the comparison of the two texts: the added prefix makes them
    // differ too, and the error would no longer say which name to change.
    expect(() => checkedNoticeHtml(encode(html))).toThrow(
      `${setting}: sanitising the notice renames ${renamed}: an id or name must start with "user-content-"`,
    );
  });

  // These rows come through sanitising unchanged, so only the search for loading attributes
  // refuses them. Loads are listed in document order, the video's poster before its source's src.
  // An href counts here because it sits on an SVG `<image>`.
  it.each([
    [
      'a picture',
      '<p>x<img src="https://x.example/a.png" alt="a"></p>',
      'src="https://x.example/a.png" on <img>',
    ],
    [
      'a video',
      '<video src="https://x.example/a.mp4"></video>x',
      'src="https://x.example/a.mp4" on <video>',
    ],
    [
      "a video's poster and source",
      '<video poster="https://x.example/a.png"><source src="https://x.example/a.webm"></video>x',
      'poster="https://x.example/a.png" on <video>, src="https://x.example/a.webm" on <source>',
    ],
    [
      'a sound',
      '<audio src="http://x.example/a.mp3"></audio>x',
      'src="http://x.example/a.mp3" on <audio>',
    ],
    [
      'a table background',
      '<table background="https://x.example/a.png"><tbody><tr><td>x</td></tr></tbody></table>',
      'background="https://x.example/a.png" on <table>',
    ],
    [
      'an SVG image',
      '<svg><image href="https://x.example/a.png"></image></svg>x',
      'href="https://x.example/a.png" on <image>',
    ],
  ])('refuses %s from another host, which the page would block', (_case, html, loads) => {
    expect(() => checkedNoticeHtml(encode(html))).toThrow(
      `${setting}: the notice would load ${loads} from another host, which the page's content security policy blocks`,
    );
  });

  // Only text counts as content: the last row has three elements, but their text is a single
  // space, which trims to nothing.
  it.each([
    ['nothing', ''],
    ['blanks', ' \n\t '],
    ['empty elements', '<p> </p><br><b></b>'],
  ])('refuses a body of %s: an empty notice', (_case, html) => {
    expect(() => checkedNoticeHtml(encode(html))).toThrow(
      `${setting} is empty: the notice would show no text`,
    );
  });

  it('takes a body up to its size limit and refuses a longer one', () => {
    // The tags take 7 bytes and each "è" takes 2, so only odd sizes can be met exactly. The limit
    // of 65536 is even, which is why the test uses one byte less and one byte more.
    const sized = (bytes: number) => `<p>${'è'.repeat((bytes - 7) / 2)}</p>`;
    // 65535 bytes hold 32764 letters, and toHaveLength counts characters: 32764 + 7 = 32771.
    expect(checkedNoticeHtml(encode(sized(noticeBodyLimitBytes - 1)))).toHaveLength(
      (noticeBodyLimitBytes - 1 - 7) / 2 + 7,
    );
    // This body is only 32772 characters long, so a limit on the string's length instead of its
    // bytes would let it through.
    expect(() => checkedNoticeHtml(encode(sized(noticeBodyLimitBytes + 1)))).toThrow(
      `${setting} is ${noticeBodyLimitBytes + 1} bytes of HTML, over the ${noticeBodyLimitBytes} a notice may have`,
    );
  });

  // The sanitised HTML is compared with the input after parsing, not with the raw input. Both
  // sides then have `<br>` and a closed paragraph, so they match.
  it('accepts markup that only serialises differently, and ships the serialised form', () => {
    expect(checkedNoticeHtml(encode('<p>a<br/>b'))).toBe('<p>a<br>b</p>');
  });
});

describe('the build', () => {
  // Read while the tests are being collected, before any of them sets the variable.
  const saved = process.env.HALVENDI_LAUNCH_NOTICE_BODY;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was not set before has to be deleted.
    if (saved === undefined) delete process.env.HALVENDI_LAUNCH_NOTICE_BODY;
    else process.env.HALVENDI_LAUNCH_NOTICE_BODY = saved;
  });

  // Loading the config is enough to run the check; nothing is built. The variable must be set
  // before the call.
  const loadConfig = () =>
    loadConfigFromFile(
      { command: 'build', mode: 'production' },
      'vite.config.ts',
      undefined,
      'silent',
    );

  it('compiles in the sanitised body', async () => {
    // Unclosed and with a `<br/>`, so the value compiled in differs from the one configured and
    // shows that the sanitised form is used.
    process.env.HALVENDI_LAUNCH_NOTICE_BODY = encode('<p>Avviso<br/>nuovo');
    const loaded = await loadConfig();
    // The define holds the settings as JSON text. If it were missing, JSON.parse would be given
    // "undefined" and throw, failing the test.
    const settings = JSON.parse(String(loaded?.config.define?.__APP_SETTINGS__));
    expect(decodeNoticeBody(settings.launchNoticeBody)).toBe('<p>Avviso<br>nuovo</p>');
  });

  // Each row is stopped by a different check, to show that errors of every kind reach whoever
  // loads the config.
  it.each([
    ['does not decode', Buffer.from([0xff]).toString('base64'), 'does not decode to UTF-8 text'],
    ['holds a script', encode('ok<script>alert(1)</script>'), 'removes <script>'],
    ['is empty', '', 'is empty'],
    ['shows a remote picture', encode('ok<img src="https://x.example/a.png">'), 'would load src='],
  ])('fails when the body %s, naming the setting', async (_case, body, problem) => {
    process.env.HALVENDI_LAUNCH_NOTICE_BODY = body;
    // The source is now the variable instead of the settings file, so the message points to the
    // place where the bad value was set.
    await expect(loadConfig()).rejects.toThrow(
      'launchNoticeBody (from HALVENDI_LAUNCH_NOTICE_BODY)',
    );
    await expect(loadConfig()).rejects.toThrow(problem);
  });
});
