import { base64ToBytes } from '../platform/base64';

/** Base64 (standard alphabet) of UTF-8 bytes back to text. */
export function decodeNoticeBody(base64: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(base64));
}

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/**
 * The link a tap inside `container` landed in, HTML or SVG (`a`, image-map `area`), and its
 * address; undefined when the tap was on no link.
 */
export function tappedLink(
  target: EventTarget | null,
  container: Element,
): { address: string | null } | undefined {
  const link = target instanceof Element ? target.closest('a, area') : null;
  if (!link || !container.contains(link)) return undefined;
  return { address: link.getAttribute('href') ?? link.getAttributeNS(xlinkNamespace, 'href') };
}
