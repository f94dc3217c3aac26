/** What the crop view registers with its controller once its picture is ready to be cropped. */
export interface CropTarget {
  /** Draws the framed part now; the encoding may finish after the view has gone. */
  crop(): Promise<Uint8Array>;
  /** Receives the cropped picture. */
  onCropped(bytes: Uint8Array): Promise<void>;
}

/** Lets the crop button ask the crop view, which it does not hold, for the cropped picture. */
export class CropController {
  private target: CropTarget | undefined;
  private readonly listeners = new Set<() => void>();

  /** Whether a crop view with a loaded picture is attached. */
  get ready(): boolean {
    return this.target !== undefined;
  }

  attach(target: CropTarget): () => void {
    this.target = target;
    this.changed();
    return () => {
      if (this.target !== target) return;
      this.target = undefined;
      this.changed();
    };
  }

  /** Calls `listener` whenever `ready` may have changed. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Crops and hands the result to the view's handler. A crop without a view is a program error. */
  async crop(): Promise<void> {
    const target = this.target;
    if (!target) throw new Error('The crop controller has no crop view');
    const bytes = await target.crop();
    await target.onCropped(bytes);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
