import { StateHolder } from '../../toolkit/state-holder';

/** Where a page's picture stands: fitted as opened, zoomed by the user, covering, smaller than fitted. */
export type ScaleState = 'initial' | 'zoomedIn' | 'covering' | 'zoomedOut';

/** What the pager on screen does for the scale-state holder. */
export interface ScalePager {
  /** Zooms the picture on screen to cover the screen; false while that picture's size is unknown. */
  cover(): boolean;
}

/**
 * One scale state shared by every page of the pager, as the pager reports it, and the viewer's
 * requests to zoom the picture on screen to cover the screen.
 */
export class ScaleStateHolder extends StateHolder<ScaleState> {
  private pager: ScalePager | undefined;
  private coverWaiting = false;

  constructor() {
    super('initial');
  }

  /** Sets the state; listeners hear only changes, the initial state included. */
  set(state: ScaleState): void {
    if (state !== this.state) this.emit(state);
  }

  /**
   * Asks for the picture on screen to cover the screen. Every call is a request of its own,
   * whatever the state says; it waits until a pager can carry it out.
   */
  requestCover(): void {
    this.coverWaiting = true;
    this.tryCover();
  }

  /** A new pager starts with its pictures fitted; it takes up a request made before it came. */
  attach(pager: ScalePager): () => void {
    this.pager = pager;
    this.set('initial');
    this.tryCover();
    return () => {
      if (this.pager !== pager) return;
      this.pager = undefined;
      // The picture the request was for has left the screen with its pager.
      this.coverWaiting = false;
    };
  }

  /** The pager has learnt a picture's size: a waiting request may be carried out now. */
  pictureSized(): void {
    this.tryCover();
  }

  /** Another page has come on screen: a waiting request was for the picture that left. */
  dropCoverRequest(): void {
    this.coverWaiting = false;
  }

  private tryCover(): void {
    if (this.coverWaiting && this.pager?.cover()) this.coverWaiting = false;
  }
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How much a picture fitted into `box` must grow to cover it. */
export function coverRatio(picture: Size, box: Size): number {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  const horizontal = box.width / picture.width;
  const vertical = box.height / picture.height;
  return Math.max(horizontal, vertical) / Math.min(horizontal, vertical);
}

/** The scale state a pager scale stands for, 1 being the fitted picture. */
export function scaleStateOf(scale: number, covering: number): ScaleState {
  if (scale < 1) return 'zoomedOut';
  if (scale === 1) return 'initial';
  return Math.abs(scale - covering) < 1e-3 ? 'covering' : 'zoomedIn';
}
