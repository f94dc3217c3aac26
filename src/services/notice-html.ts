import DOMPurify from 'dompurify';
import { base64ToBytes } from '../platform/base64';

/** Base64 (standard alphabet) of UTF-8 bytes back to text. */
export function decodeNoticeBody(base64: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(base64));
}

// Configured text all the same: nothing in it may run code, post data or restyle the app.
const forbiddenTags = [
  ...['script', 'style', 'link', 'meta', 'base'],
  ...['form', 'input', 'button', 'textarea', 'select', 'option'],
  ...['iframe', 'frame', 'object', 'embed'],
];

/** Keeps only absolute http, https and mailto addresses in links and sources. */
const allowedAddress = /^(?:https?:|mailto:)/i;

/** The notice's HTML without scripts, forms, styles, event handlers or other link schemes. */
export function sanitizeNoticeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction'],
    ALLOWED_URI_REGEXP: allowedAddress,
    ALLOW_DATA_ATTR: false,
  });
}
