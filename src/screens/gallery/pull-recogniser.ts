/** How far the finger has to pull before letting go refreshes. */
export const refreshTriggerDistance = 80;

export type PullPhase =
  { type: 'idle' } | { type: 'pulling'; distance: number } | { type: 'refreshing' };

/** What the view does after one touch event. */
export interface PullStep {
  /** The indicator's next phase, when it changes. */
  readonly phase?: PullPhase;
  /** Whether the move listener that may hold the page is wanted from here on. */
  readonly listen: boolean;
  /** This move pulls: the page must not scroll or bounce instead. */
  readonly holdPage?: true;
  /** The pull went far enough: the refresh starts. */
  readonly refresh?: true;
}

/** One touch's start, as the recogniser needs it. */
export interface PullStart {
  readonly fingers: number;
  readonly y: number;
  /** The scrolling content's offset; a pull begins only at its top. */
  readonly scrollTop: number;
  /** A refresh is still running. */
  readonly busy: boolean;
}

/**
 * Tells a pull of the content down past its top from a scroll: a pull begins with one finger at
 * the top, follows the finger while it stays below its start, ends as soon as the content
 * scrolls, and refreshes when let go far enough down.
 */
export class PullRecogniser {
  private startY: number | undefined;
  private distance = 0;

  start({ fingers, y, scrollTop, busy }: PullStart): PullStep {
    this.startY = !busy && fingers === 1 && scrollTop <= 0 ? y : undefined;
    this.distance = 0;
    return { listen: this.startY !== undefined };
  }

  move(y: number, scrollTop: number): PullStep {
    if (this.startY === undefined) return { listen: false };
    const pulled = y - this.startY;
    if (pulled <= 0 || scrollTop > 0) {
      const phase: PullPhase | undefined = this.distance > 0 ? { type: 'idle' } : undefined;
      this.distance = 0;
      // The content scrolls: no pull in this touch any more.
      if (scrollTop > 0) this.startY = undefined;
      return { phase, listen: this.startY !== undefined };
    }
    this.distance = pulled;
    return { phase: { type: 'pulling', distance: pulled }, listen: true, holdPage: true };
  }

  end(): PullStep {
    if (this.startY === undefined) return { listen: false };
    this.startY = undefined;
    if (this.distance < refreshTriggerDistance) {
      return { phase: this.distance > 0 ? { type: 'idle' } : undefined, listen: false };
    }
    return { phase: { type: 'refreshing' }, listen: false, refresh: true };
  }
}
