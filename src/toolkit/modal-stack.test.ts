/*
 * Exercises the stack of open modals against a real body: which children carry `aria-hidden`, and
 * where focus lands as modals are held and let go in different orders. The module under test keeps
 * its held modals between calls, so `openModal` records each release and `afterEach` runs them
 * before emptying the body. The last block checks the Tab order worked out by `tabbableIn`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdModal, tabbableIn } from './modal-stack';

const releases: Array<() => void> = [];
afterEach(() => {
  // Newest first, as modals usually close. `splice(0)` also empties the list for the next test,
  // and a release that a test already called does nothing the second time.
  for (const release of releases.splice(0).reverse()) release();
  document.body.innerHTML = '';
});

/** Appends `html` to the body and returns what it made. */
function add(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  // Only the first element of `html` is kept, so a caller passes a single root.
  const element = holder.firstElementChild as HTMLElement;
  document.body.append(element);
  return element;
}

/** A modal root with a focusable paper, held open; `close` lets it go and takes it out. */
function openModal(id: string) {
  const root = add(`<div id="${id}"><div tabindex="-1" data-paper></div></div>`);
  const paper = root.querySelector<HTMLElement>('[data-paper]')!;
  const release = holdModal(root, paper);
  releases.push(release);
  // `release` alone leaves the root in the body, which the focus test uses; `close` also removes
  // it, as when a dialog goes.
  const close = () => {
    release();
    root.remove();
  };
  return { root, paper, release, close };
}

/**
 * Ids come in body order, so the expected lists follow the order of the `add` and `openModal`
 * calls.
 */
const hiddenIds = () =>
  [...document.body.children]
    .filter((element) => element.getAttribute('aria-hidden') === 'true')
    .map((element) => element.id);

describe('holdModal', () => {
  it('hides the rest of the body while held and shows it again once let go', () => {
    add('<div id="page"></div>');
    add('<script id="code"></script>');
    add('<div id="probe" aria-hidden="true"></div>');
    const { release } = openModal('modal');
    // Scripts are left alone; what was hidden already stays as it was.
    expect(hiddenIds()).toEqual(['page', 'probe']);
    release();
    expect(hiddenIds()).toEqual(['probe']);
  });

  it('hides a modal under a newer one, and shows it again when the newer one goes', () => {
    add('<div id="page"></div>');
    openModal('lower');
    const upper = openModal('upper');
    expect(hiddenIds()).toEqual(['page', 'lower']);
    upper.close();
    expect(hiddenIds()).toEqual(['page']);
  });

  it('lets a lower modal go first without showing the page under the top one', () => {
    add('<div id="page"></div>');
    const lower = openModal('lower');
    openModal('upper');
    // The top modal is still `upper`, so `page` stays in the hidden set and its attribute is not
    // lifted.
    lower.close();
    expect(hiddenIds()).toEqual(['page']);
  });

  it('brings focus that lands outside the top modal back to its paper', () => {
    const field = add('<input id="field" />');
    const lower = openModal('lower');
    const upper = openModal('upper');
    field.focus();
    expect(document.activeElement).toBe(upper.paper);
    // A lower modal counts as outside too, although it is still held.
    lower.paper.focus();
    expect(document.activeElement).toBe(upper.paper);

    // Once both are let go the `focusin` listener is removed, so the field keeps its focus.
    upper.release();
    lower.release();
    field.focus();
    expect(document.activeElement).toBe(field);
  });
});

describe('tabbableIn', () => {
  it.each([
    [
      'links with addresses, buttons and fields',
      '<a href="#a">a</a><a>b</a><button>c</button><input id="d">',
      ['a', 'c', 'd'],
    ],
    [
      'not what is disabled, hidden or taken out',
      '<button disabled>a</button><input type="hidden"><div tabindex="-1">b</div><div tabindex="0">c</div>',
      ['c'],
    ],
    [
      'positive indices first, in their order',
      '<button>a</button><div tabindex="2">b</div><div tabindex="1">c</div>',
      ['c', 'b', 'a'],
    ],
  ])('takes %s', (_case, html, texts) => {
    const root = add(`<div>${html}</div>`);
    // Inputs have no text, so they are known by their id. In the last case the indices 1 and 2
    // give c, b, and the plain button a follows.
    expect(tabbableIn(root).map((element) => element.textContent || element.id)).toEqual(texts);
  });
});
