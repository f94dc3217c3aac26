/** How soon a second tap must follow the first one's release to make a double tap. */
export const doubleTapWindowMs = 300;

export interface TapHandlers<E> {
  onSingleTap(): void;
  onDoubleTap(secondTap: E): void;
}

/**
 * Tells single taps from double taps. A tap counts as single only once the window has passed
 * without a second one; the two taps of a double tap make one double tap and no single tap.
 */
export class TapRecogniser<E> {
  private waiting: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly handlers: TapHandlers<E>,
    private readonly windowMs = doubleTapWindowMs,
  ) {}

  /** A tap has been released. */
  tap(event: E): void {
    if (this.waiting !== undefined) {
      this.cancel();
      this.handlers.onDoubleTap(event);
      return;
    }
    this.waiting = setTimeout(() => {
      this.waiting = undefined;
      this.handlers.onSingleTap();
    }, this.windowMs);
  }

  /** Forgets a tap still waiting out the window. */
  cancel(): void {
    clearTimeout(this.waiting);
    this.waiting = undefined;
  }
}
