import { StateHolder } from '../../toolkit/state-holder';

/** What the crop view registers with its controller once its picture is ready to be cropped. */
export interface CropTarget {
  /** Draws the framed part now; the encoding may finish after the view has gone. */
  crop(): Promise<Uint8Array>;
  /** Receives the cropped picture. */
  onCropped(bytes: Uint8Array): Promise<void>;
}

/**
 * Lets the crop button ask the crop view, which it does not hold, for the cropped picture. Its
 * state: whether a crop view with a loaded picture is attached.
 */
export class CropController extends StateHolder<boolean> {
  private target: CropTarget | undefined;

  constructor() {
    super(false);
  }

  attach(target: CropTarget): () => void {
    this.target = target;
    this.emit(true);
    return () => {
      if (this.target !== target) return;
      this.target = undefined;
      this.emit(false);
    };
  }

  /** Crops and hands the result to the view's handler. A crop without a view is a program error. */
  async crop(): Promise<void> {
    const target = this.target;
    if (!target) throw new Error('The crop controller has no crop view');
    const bytes = await target.crop();
    await target.onCropped(bytes);
  }
}
