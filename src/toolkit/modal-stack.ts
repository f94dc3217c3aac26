// The open modals, in the order they opened. While one is open, the rest of the page is hidden
// from assistive technology (aria-hidden on the other children of the body) and focus that lands
// outside the top one is brought back into it. Not `inert`: that would restyle the whole page
// underneath in the frame the modal opens in, and the modal's root covers the page for pointers.

interface HeldModal {
  /** The modal's root, a child of the body. */
  readonly root: Element;
  /** Where focus goes back to when it strays. */
  readonly home: HTMLElement;
}

const held: HeldModal[] = [];
// The elements this module hid; the ones that were hidden already are left as they are.
let hidden = new Set<Element>();

// Hidden from assistive technology by nature, or refusing the attribute.
const keptTags = new Set([
  'TEMPLATE',
  'SCRIPT',
  'STYLE',
  'LINK',
  'MAP',
  'META',
  'NOSCRIPT',
  'PICTURE',
  'COL',
  'COLGROUP',
  'PARAM',
  'SLOT',
  'SOURCE',
  'TRACK',
]);

const isKept = (element: Element) =>
  keptTags.has(element.tagName) ||
  (element.tagName === 'INPUT' && element.getAttribute('type') === 'hidden');

function syncHidden() {
  const top = held.at(-1);
  const next = new Set<Element>();
  if (top) {
    for (const element of document.body.children) {
      if (element === top.root || isKept(element)) continue;
      if (!hidden.has(element) && element.getAttribute('aria-hidden') === 'true') continue;
      next.add(element);
    }
  }
  for (const element of hidden) if (!next.has(element)) element.removeAttribute('aria-hidden');
  for (const element of next) element.setAttribute('aria-hidden', 'true');
  top?.root.removeAttribute('aria-hidden');
  hidden = next;
}

const bringFocusBack = (event: FocusEvent) => {
  const top = held.at(-1);
  if (top && event.target instanceof Node && !top.root.contains(event.target)) {
    top.home.focus({ preventScroll: true });
  }
};

/**
 * Makes `root` the top modal: everything else in the body is hidden from assistive technology,
 * and focus that moves outside it goes to `home`. Returns the function that lets it go, after
 * which the modal below (if any) is the top one again.
 */
export function holdModal(root: Element, home: HTMLElement): () => void {
  const entry: HeldModal = { root, home };
  if (held.length === 0) document.addEventListener('focusin', bringFocusBack);
  held.push(entry);
  syncHidden();
  return () => {
    const index = held.indexOf(entry);
    if (index < 0) return;
    held.splice(index, 1);
    if (held.length === 0) document.removeEventListener('focusin', bringFocusBack);
    syncHidden();
  };
}

const tabbableSelector = [
  'input',
  'select',
  'textarea',
  'a[href]',
  'button',
  '[tabindex]',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
].join(',');

/** The elements inside `root` that Tab reaches, in the order it reaches them. */
export function tabbableIn(root: Element): HTMLElement[] {
  const ordered: HTMLElement[] = [];
  const positive: HTMLElement[] = [];
  for (const element of root.querySelectorAll<HTMLElement>(tabbableSelector)) {
    const disabled = 'disabled' in element && element.disabled === true;
    const hiddenInput = element instanceof HTMLInputElement && element.type === 'hidden';
    if (element.tabIndex < 0 || disabled || hiddenInput) continue;
    (element.tabIndex > 0 ? positive : ordered).push(element);
  }
  // A stable sort: positive indices first, in their order, then the rest as they stand.
  positive.sort((a, b) => a.tabIndex - b.tabIndex);
  return [...positive, ...ordered];
}
