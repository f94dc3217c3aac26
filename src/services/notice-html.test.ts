import { describe, expect, it } from 'vitest';
import { appSettings } from '../app/settings';
import { decodeNoticeBody, sanitizeNoticeHtml } from './notice-html';

describe('notice body', () => {
  it('is the configured 376-character notice with a link to Google at its end', () => {
    const body = appSettings.launchNoticeBody;
    expect(body).toHaveLength(504);
    expect(body).toMatch(/=$/);
    const text = decodeNoticeBody(body);
    expect([...text]).toHaveLength(376);
    expect(text.startsWith('Ci prendiamo cura della tua privacy e della sicurezza dei dati.')).toBe(
      true,
    );
    expect(text).toMatch(/<a href="https:\/\/policies\.google\.com\/[^"]+">[^<]+<\/a>$/);
    expect(sanitizeNoticeHtml(text)).toBe(text);
  });

  it('decodes base64 of UTF-8 text', () => {
    expect(decodeNoticeBody('w6ggZ3JhdGlz')).toBe('è gratis');
  });
});

describe('notice HTML', () => {
  it.each([
    ['scripts', '<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    [
      'event handlers',
      '<img src="https://x.example/a.png" onerror="alert(1)">',
      '<img src="https://x.example/a.png">',
    ],
    [
      'forms',
      '<form action="https://x.example"><input name="q"><button>Go</button></form> ok',
      'Go ok',
    ],
    ['style sheets', '<style>body{display:none}</style>ok', 'ok'],
    ['inline styles', '<b style="position:fixed">ok</b>', '<b>ok</b>'],
    ['script links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['data links', '<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['relative links', '<a href="/about">x</a>', '<a>x</a>'],
    ['frames', '<iframe src="https://x.example"></iframe>ok', 'ok'],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizeNoticeHtml(html)).toBe(expected);
  });

  it.each([
    '<a href="https://policies.google.com/technologies/partner-sites">Google</a>',
    '<a href="http://example.com/">x</a>',
    '<a href="mailto:privacy@example.com">x</a>',
    '<p>Riga<br>nuova</p>',
  ])('keeps %s', (html) => {
    expect(sanitizeNoticeHtml(html)).toBe(html);
  });
});
