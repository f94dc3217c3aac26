// The launch notice's body is compiled into the app, so it is checked here, when the app is
// built: it must be base64 of UTF-8 text, and it must come out of the sanitiser unchanged. The
// app then ships the sanitised HTML and no sanitiser.
import createDOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';
import { envName } from './app-settings.mjs';

export const noticeBodyKey = 'launchNoticeBody';

// Standard alphabet, padded with "=" as the standard requires.
const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const { window } = new JSDOM('');
const purify = createDOMPurify(window);

// Configured text all the same: nothing in it may run code, post data, restyle the app or
// move its window elsewhere (a refresh, a base address, a frame, a form).
const forbiddenTags = [
  ...['script', 'style', 'link', 'meta', 'base'],
  ...['form', 'input', 'button', 'textarea', 'select', 'option'],
  ...['iframe', 'frame', 'object', 'embed'],
];
const forbiddenAttributes = ['style', 'srcset', 'action', 'formaction', 'target'];

// Only these attributes hold addresses; every other one keeps the sanitiser's own rules.
const addressAttributes = new Set(['href', 'xlink:href', 'src', 'poster', 'background', 'cite']);
const allowedAddress = /^(?:https?:|mailto:)/i;
// Without what a browser drops from an address before reading its scheme (controls, spaces).
/** @param {string} address */
const compact = (address) => [...address].filter((char) => char > ' ').join('');

purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (!addressAttributes.has(data.attrName)) return;
  if (!allowedAddress.test(compact(data.attrValue))) data.keepAttr = false;
});

export class NoticeBodyError extends Error {
  name = 'NoticeBodyError';
}

const settingName = `${noticeBodyKey} (${envName(noticeBodyKey)})`;

/** Base64 of UTF-8 bytes back to text; anything else is an error that names the setting. */
/**
 * @param {unknown} body
 * @returns {string}
 */
export function decodeNoticeBody(body) {
  if (typeof body !== 'string' || !base64Text.test(body)) {
    throw new NoticeBodyError(`${settingName} is not standard padded base64`);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(body, 'base64'));
  } catch (error) {
    throw new NoticeBodyError(`${settingName} does not decode to UTF-8 text`, { cause: error });
  }
}

/**
 * Parsed the way the sanitiser parses: everything in the body, nothing moved to the head.
 * @param {string} html
 */
function parsedHtml(html) {
  const doc = new window.DOMParser().parseFromString('<remove></remove>' + html, 'text/html');
  /** @type {ChildNode} */ (doc.body.firstChild).remove();
  return doc.body.innerHTML;
}

/** @type {(text: string, length?: number) => string} */
const cut = (text, length = 40) => (text.length > length ? `${text.slice(0, length)}…` : text);

/** @param {import('dompurify').RemovedElement | import('dompurify').RemovedAttribute} entry */
const describeRemoved = (entry) => {
  if ('element' in entry) {
    const node = entry.element;
    if (node.nodeType === window.Node.COMMENT_NODE) return 'a comment';
    return node.nodeType === window.Node.ELEMENT_NODE ? `<${node.nodeName.toLowerCase()}>` : 'text';
  }
  const name = entry.attribute?.name ?? 'an attribute';
  const value = JSON.stringify(cut(entry.attribute?.value ?? ''));
  return `${name}=${value} on <${entry.from.nodeName.toLowerCase()}>`;
};

/**
 * Where two texts part, as a short quote of each.
 * @type {(before: string, after: string) => string}
 */
const firstDifference = (before, after) => {
  let at = 0;
  while (at < before.length && before[at] === after[at]) at += 1;
  return `${JSON.stringify(cut(before.slice(at)))} becomes ${JSON.stringify(cut(after.slice(at)))}`;
};

/**
 * The notice's HTML as the app may show it, and what the sanitiser took out: no scripts,
 * forms, styles, event handlers or frames, and addresses only absolute http, https and mailto.
 * @param {string} html
 * @returns {{ html: string, removed: string[] }}
 */
export function sanitizeNoticeHtml(html) {
  const sanitized = purify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ALLOW_DATA_ATTR: false,
    FORCE_BODY: true,
  });
  // The first removal is the marker that keeps everything in the body.
  const removed = [...new Set(purify.removed.slice(1).map(describeRemoved))];
  return { html: sanitized, removed };
}

/**
 * The configured body, checked: the sanitised HTML, or an error that names the setting.
 * @param {unknown} body
 * @returns {string}
 */
export function checkedNoticeHtml(body) {
  const text = decodeNoticeBody(body);
  const { html, removed } = sanitizeNoticeHtml(text);
  const parsed = parsedHtml(text);
  if (removed.length === 0 && html === parsed) return html;
  const what =
    removed.length === 0
      ? `changes it: ${firstDifference(parsed, html)}`
      : `removes ${removed.slice(0, 5).join(', ')}` +
        (removed.length > 5 ? ` and ${removed.length - 5} more` : '');
  throw new NoticeBodyError(`${settingName}: sanitising the notice ${what}`);
}

/**
 * The settings with the notice body as the app gets it: base64 of the sanitised HTML.
 * @template {Record<string, unknown>} T
 * @param {T} settings
 * @returns {T}
 */
export function withCheckedNoticeBody(settings) {
  const html = checkedNoticeHtml(settings[noticeBodyKey]);
  return { ...settings, [noticeBodyKey]: Buffer.from(html, 'utf8').toString('base64') };
}
