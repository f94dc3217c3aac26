/**
 * The style of an element that scrolls vertically. Sideways moves on it stay with the app (the
 * drawer's edge swipe, a pager): the browser takes a touch action only from the elements up to
 * the nearest scroll container, and would take a sideways swipe as its own back.
 */
export const verticalScroll = { overflowY: 'auto', touchAction: 'pan-y pinch-zoom' } as const;
