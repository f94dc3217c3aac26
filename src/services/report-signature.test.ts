/*
 * Checks the signing of impression reports in layers: the raw HMAC-SHA1 against published vectors,
 * the whole signature against a value computed elsewhere, and the URL-safe encoding on bytes
 * chosen for it. A failure in the first group therefore points at the digest, one in the last at
 * the encoding.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlWithoutPadding, hmacSha1, signReport } from './report-signature';

/**
 * Padding keeps two digits per byte: 0x0b becomes "0b", so a 20-byte digest gives 40 characters.
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const repeat = (byte: number, count: number) => new Uint8Array(count).fill(byte);
const text = (value: string) => new TextEncoder().encode(value);

describe('HMAC-SHA1', () => {
  // The seven test cases of RFC 2202, section 3.
  it.each([
    [repeat(0x0b, 20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      text('Jefe'),
      text('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    [repeat(0xaa, 20), repeat(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      repeat(0xcd, 50),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [repeat(0x0c, 20), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      repeat(0xaa, 80),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      repeat(0xaa, 80),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('matches RFC 2202 case %#', async (key, data, digest) => {
    expect(hex(await hmacSha1(key, data))).toBe(digest);
  });
});

describe('report signature', () => {
  it('signs the report message to 27 URL-safe characters without "="', async () => {
    // Worked out independently (Python's hmac and base64.urlsafe_b64encode).
    const message = '8c1e4f2a-7b3d-4e96-a5c0-2d9f81b6e437:1700000000000:admob:i';
    // The key is used as the eight bytes of its text, not as four bytes written in hex.
    const signature = await signReport('5e2a9c71', message);
    expect(signature).toBe('YpQt9SAqH3VVlG5_RADgHuQ3p4I');
    // 20 bytes make 28 base64 characters, the last of them "=", which leaves 27.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });

  it('uses "-" and "_" where standard base64 has "+" and "/"', () => {
    // These 24 bits split into the values 62, 63, 62, 63, the two places where the alphabets
    // differ.
    expect(base64UrlWithoutPadding(Uint8Array.from([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    expect(base64UrlWithoutPadding(Uint8Array.from([0xff]))).toBe('_w');
  });
});
