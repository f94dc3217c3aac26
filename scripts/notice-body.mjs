// The launch notice's body is compiled into the app, so it is checked here, when the app is
// built: it must be base64 of UTF-8 text of a notice's length, it must come out of the sanitiser
// unchanged, show some text, and load nothing from other hosts. The app then ships the sanitised
// HTML and no sanitiser.
import createDOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';
import { settingSource } from './app-settings.mjs';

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

/**
 * The longest body taken, in bytes of HTML: a privacy notice is a few kilobytes, and the body
 * is compiled into the start script (as base64, a third longer), which every start loads.
 */
export const noticeBodyLimitBytes = 64 * 1024;

// Attributes that make the browser fetch their address. The notice's addresses are absolute
// (see above), so each would come from another host, which the page's policy blocks for
// pictures, video and sound alike; an SVG image or use also fetches its link.
const loadingAttributes = new Set(['src', 'poster', 'background']);
const loadingLinkElements = new Set(['image', 'use', 'feimage']);

// With the sanitiser's named-property protection, ids and names are given this prefix, so no
// element of the notice can shadow a property of the window or document (androidBridge, say).
const namedPropPrefix = 'user-content-';

export class NoticeBodyError extends Error {
  name = 'NoticeBodyError';
}

/** The setting as messages name it, with where its value came from. */
const settingName = (/** @type {string} */ source) => `${noticeBodyKey} (from ${source})`;
const fileSource = settingSource(noticeBodyKey);

/**
 * Base64 of UTF-8 bytes back to text; anything else is an error that names the setting.
 * @param {unknown} body
 * @param {string} [source]
 * @returns {string}
 */
export function decodeNoticeBody(body, source = fileSource) {
  if (typeof body !== 'string' || !base64Text.test(body)) {
    throw new NoticeBodyError(`${settingName(source)} is not standard padded base64`);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(body, 'base64'));
  } catch (error) {
    throw new NoticeBodyError(`${settingName(source)} does not decode to UTF-8 text`, {
      cause: error,
    });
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
 * @returns {{ html: string, removed: string[], renamed: string[] }}
 */
export function sanitizeNoticeHtml(html) {
  const sanitized = purify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ALLOW_DATA_ATTR: false,
    FORCE_BODY: true,
    SANITIZE_NAMED_PROPS: true,
  });
  // The first removal is the marker that keeps everything in the body.
  const removed = [...new Set(purify.removed.slice(1).map(describeRemoved))];
  return { html: sanitized, removed, renamed: unprefixedNames(html) };
}

/**
 * The ids and names in `html` that the sanitiser prefixes, as `name="value" on <tag>`.
 * @param {string} html
 * @returns {string[]}
 */
function unprefixedNames(html) {
  const doc = new window.DOMParser().parseFromString('<remove></remove>' + html, 'text/html');
  const named = [];
  for (const element of doc.body.querySelectorAll('[id], [name]')) {
    for (const name of ['id', 'name']) {
      const value = element.getAttribute(name);
      if (value !== null && !value.trim().startsWith(namedPropPrefix)) {
        named.push(`${name}=${JSON.stringify(cut(value))} on <${element.localName.toLowerCase()}>`);
      }
    }
  }
  return [...new Set(named)];
}

/**
 * What of `html` the browser would fetch: each loading attribute, as `name="value" on <tag>`.
 * @param {string} html
 * @returns {{ loads: string[], text: string }}
 */
function remoteLoads(html) {
  const doc = new window.DOMParser().parseFromString(html, 'text/html');
  const loads = [];
  for (const element of doc.body.querySelectorAll('*')) {
    const tag = element.localName.toLowerCase();
    for (const { name, value } of element.attributes) {
      const fetches =
        loadingAttributes.has(name) ||
        (loadingLinkElements.has(tag) && (name === 'href' || name === 'xlink:href'));
      if (fetches) loads.push(`${name}=${JSON.stringify(cut(value))} on <${tag}>`);
    }
  }
  return { loads, text: doc.body.textContent ?? '' };
}

/** @param {string[]} items */
const listed = (items) =>
  items.slice(0, 5).join(', ') + (items.length > 5 ? ` and ${items.length - 5} more` : '');

/**
 * The configured body, checked: the sanitised HTML, or an error that names the setting.
 * @param {unknown} body
 * @param {string} [source]
 * @returns {string}
 */
export function checkedNoticeHtml(body, source = fileSource) {
  const text = decodeNoticeBody(body, source);
  const size = Buffer.byteLength(text, 'utf8');
  if (size > noticeBodyLimitBytes) {
    throw new NoticeBodyError(
      `${settingName(source)} is ${size} bytes of HTML, over the ${noticeBodyLimitBytes} a notice may ` +
        'have: it is compiled into the start script',
    );
  }
  const { html, removed, renamed } = sanitizeNoticeHtml(text);
  if (removed.length > 0) {
    throw new NoticeBodyError(
      `${settingName(source)}: sanitising the notice removes ${listed(removed)}`,
    );
  }
  if (renamed.length > 0) {
    throw new NoticeBodyError(
      `${settingName(source)}: sanitising the notice renames ${listed(renamed)}: an id or name must ` +
        `start with "${namedPropPrefix}", so that it cannot shadow the page's own names`,
    );
  }
  const parsed = parsedHtml(text);
  if (html !== parsed) {
    throw new NoticeBodyError(
      `${settingName(source)}: sanitising the notice changes it: ${firstDifference(parsed, html)}`,
    );
  }
  const shown = remoteLoads(html);
  if (shown.loads.length > 0) {
    throw new NoticeBodyError(
      `${settingName(source)}: the notice would load ${listed(shown.loads)} from another host, which ` +
        "the page's content security policy blocks: a notice shows no pictures, video or sound",
    );
  }
  if (shown.text.trim() === '') {
    throw new NoticeBodyError(`${settingName(source)} is empty: the notice would show no text`);
  }
  return html;
}

/**
 * The settings with the notice body as the app gets it: base64 of the sanitised HTML. `source`
 * names where the body came from (see `settingSource`).
 * @template {Record<string, unknown>} T
 * @param {T} settings
 * @param {string} [source]
 * @returns {T}
 */
export function withCheckedNoticeBody(settings, source = fileSource) {
  const html = checkedNoticeHtml(settings[noticeBodyKey], source);
  return { ...settings, [noticeBodyKey]: Buffer.from(html, 'utf8').toString('base64') };
}
