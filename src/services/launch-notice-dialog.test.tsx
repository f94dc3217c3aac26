/*
 * Renders the dialog on its own with an encoded body, then clicks elements inside the injected
 * HTML. The link cases check that a tap is cancelled in the window and its address handed to the
 * callback, and the rest cover taps outside links and the markup itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bytesToBase64 } from '../platform/base64';
import { LaunchNoticeDialog } from './launch-notice-dialog';

/**
 * The text becomes UTF-8 bytes before base64, because the dialog decodes the notice body before
 * rendering it.
 */
const body = (html: string) => bytesToBase64(new TextEncoder().encode(html));

function showNotice(html: string) {
  const onOpenLink = vi.fn<(url: string) => void>();
  render(
    <LaunchNoticeDialog
      notice={{ title: 'avviso', body: body(html) }}
      onOpenLink={onOpenLink}
      onClose={() => {}}
    />,
  );
  return { onOpenLink, content: document.querySelector('[data-notice-body]') as Element };
}

describe('notice links', () => {
  it.each([
    ['an HTML link', '<a href="https://a.example/">go</a>', 'a', 'https://a.example/'],
    [
      'text inside a link',
      '<a href="mailto:b@example.com"><b>go</b></a>',
      'b',
      'mailto:b@example.com',
    ],
    [
      'an SVG link (xlink:href)',
      '<svg><a xlink:href="https://c.example/"><text>go</text></a></svg>',
      'text',
      'https://c.example/',
    ],
    [
      'an SVG link (href)',
      '<svg><a href="https://d.example/"><text>go</text></a></svg>',
      'text',
      'https://d.example/',
    ],
    [
      'an image-map area',
      '<map name="m"><area href="https://e.example/" coords="0,0,5,5"></map>',
      'area',
      'https://e.example/',
    ],
  ])('hands %s to the URL launcher instead of following it', (_case, html, tapped, url) => {
    const { onOpenLink, content } = showNotice(html);
    // fireEvent.click returns false once a handler has called preventDefault, so false means the
    // window did not follow the link. In the mailto row the tapped element is the inner b, so the
    // handler has to find the enclosing link itself.
    const followed = fireEvent.click(content.querySelector(tapped) as Element);
    expect(followed).toBe(false);
    expect(onOpenLink.mock.calls).toEqual([[url]]);
  });

  it('leaves a tap outside any link alone', () => {
    const { onOpenLink, content } = showNotice('<p>Riga<br>nuova</p>');
    expect(fireEvent.click(content.querySelector('p') as Element)).toBe(true);
    expect(onOpenLink).not.toHaveBeenCalled();
  });

  it('shows the body as HTML, its line breaks as spaces', () => {
    const { content } = showNotice('Prima riga.\nSeconda <b>riga</b>.');
    // The newline stays in the markup as it is; no br element is put in its place.
    expect(content.innerHTML).toBe('Prima riga.\nSeconda <b>riga</b>.');
    expect(screen.getByText('riga').tagName).toBe('B');
  });
});
