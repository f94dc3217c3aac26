import { useRef, type TouchEvent } from 'react';

/** How far from the start edge a swipe may begin (the toolkit's drawer edge). */
export const edgeWidth = 20;
/** How far the finger must travel, mostly sideways, before the drawer opens. */
const openDistance = 10;

export interface EdgeSwipeHandlers {
  onTouchStartCapture: (event: TouchEvent<HTMLElement>) => void;
  onTouchMoveCapture: (event: TouchEvent<HTMLElement>) => void;
  onTouchEndCapture: () => void;
  onTouchCancelCapture: () => void;
}

/**
 * Opens the drawer on a swipe that starts at the frame's left edge. It listens on the frame
 * rather than on a strip over the edge, so taps there (the menu button) still reach the page.
 */
export function useEdgeSwipe(open: (() => void) | undefined): EdgeSwipeHandlers | undefined {
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  if (!open) return undefined;
  return {
    onTouchStartCapture(event) {
      const touch = event.touches[0];
      const left = event.currentTarget.getBoundingClientRect().left;
      start.current =
        event.touches.length === 1 && touch.clientX - left <= edgeWidth
          ? { id: touch.identifier, x: touch.clientX, y: touch.clientY }
          : undefined;
    },
    onTouchMoveCapture(event) {
      const from = start.current;
      if (!from) return;
      const touch = Array.from(event.touches).find((t) => t.identifier === from.id);
      if (!touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (dx >= openDistance && dx > Math.abs(dy)) {
        start.current = undefined;
        open();
      } else if (Math.abs(dy) >= openDistance) {
        // A vertical move is a scroll, not the drawer's swipe.
        start.current = undefined;
      }
    },
    onTouchEndCapture() {
      start.current = undefined;
    },
    onTouchCancelCapture() {
      start.current = undefined;
    },
  };
}
