/** What the crop view registers with its controller while it is shown. */
export interface CropTarget {
  /** Draws the framed part now; the encoding may finish after the view has gone. */
  crop(): Promise<Uint8Array>;
  /** Receives the cropped picture. */
  onCropped(bytes: Uint8Array): Promise<void>;
}

/** Lets the crop button ask the crop view, which it does not hold, for the cropped picture. */
export class CropController {
  private target: CropTarget | undefined;

  attach(target: CropTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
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
