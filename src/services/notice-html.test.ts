/*
 * Checks that the configured launch notice decodes to the expected text, and that the decoder
 * handles characters of more than one byte.
 */
import { describe, expect, it } from 'vitest';
import { appSettings } from '../model/settings';
import { decodeNoticeBody } from './notice-html';

describe('notice body', () => {
  it('is the configured 376-character notice with a link to Google at its end', () => {
    const body = appSettings.launchNoticeBody;
    expect(body).toHaveLength(504);
    expect(body).toMatch(/=$/);
    const text = decodeNoticeBody(body);
    // Spreading counts code points, not bytes: 504 base64 characters hold at most 378 bytes, less
    // one or two for the padding.
    expect([...text]).toHaveLength(376);
    expect(text.startsWith('Ci prendiamo cura della tua privacy e della sicurezza dei dati.')).toBe(
      true,
    );
    expect(text).toMatch(/<a href="https:\/\/policies\.google\.com\/[^"]+">[^<]+<\/a>$/);
  });

  it('decodes base64 of UTF-8 text', () => {
    expect(decodeNoticeBody('w6ggZ3JhdGlz')).toBe('è gratis');
  });
});
