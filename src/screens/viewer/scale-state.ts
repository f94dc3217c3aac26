import { StateHolder } from '../../platform/state-holder';

/** Where a page's picture stands: fitted as opened, zoomed by the user, covering, smaller than fitted. */
export type ScaleState = 'initial' | 'zoomedIn' | 'covering' | 'zoomedOut';

/** One scale state shared by every page of the pager; the viewer asks for the covering state. */
export class ScaleStateController extends StateHolder<ScaleState> {
  constructor() {
    super('initial');
  }

  /** Sets the state; listeners hear only changes, the initial state included. */
  set(state: ScaleState): void {
    if (state !== this.state) this.emit(state);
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
