import { bytesToBase64 } from '../platform/base64';

const utf8 = new TextEncoder();

/** HMAC-SHA1 (RFC 2104) of `message` under `key`, both taken as UTF-8 bytes. */
export async function hmacSha1(key: string | Uint8Array, message: string | Uint8Array) {
  const bytes = (value: string | Uint8Array) =>
    typeof value === 'string' ? utf8.encode(value) : value;
  // Web Crypto replaces a key longer than the 64-byte block by its digest, as the RFC says.
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    bytes(key) as BufferSource,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(
    await crypto.subtle.sign('HMAC', cryptoKey, bytes(message) as BufferSource),
  );
}

/** Base64 with the URL-safe alphabet (RFC 4648 section 5), every "=" removed. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The builder service's check expects the encoded text as it is. */
const finalTextStep = (text: string) => text;

/** The `_s` value of an impression report: 27 characters of the URL-safe alphabet. */
export async function signReport(signingKey: string, message: string): Promise<string> {
  // Web Crypto exists only in a secure context: https, localhost and the shells' own schemes.
  if (!globalThis.crypto?.subtle) {
    throw new Error(
      'The impression report needs a secure context (https or localhost): no Web Crypto on this page',
    );
  }
  const encoded = base64UrlWithoutPadding(await hmacSha1(signingKey, message));
  // The URL-safe alphabet needs no escaping; encoding keeps the step the service performs.
  return finalTextStep(encodeURIComponent(encoded));
}
