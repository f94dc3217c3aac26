import type { PaintTiming } from './platform';

/** Paint reports that the test makes with `paint`. */
export class FakePaintTiming implements PaintTiming {
  private readonly painted = new Set<string>();
  private readonly watches = new Set<{ url: string; painted: () => void }>();

  onLargestPaint(url: string, painted: () => void): () => void {
    const watch = { url, painted };
    if (this.painted.has(url)) {
      // Reported before the call: told at once, though not inside the call itself.
      queueMicrotask(() => {
        if (this.watches.has(watch)) this.fire(watch);
      });
    }
    this.watches.add(watch);
    return () => void this.watches.delete(watch);
  }

  /** Reports `url` as the largest paint so far. */
  paint(url: string): void {
    this.painted.add(url);
    for (const watch of [...this.watches]) if (watch.url === url) this.fire(watch);
  }

  /** Watches still waiting. */
  get watching(): number {
    return this.watches.size;
  }

  private fire(watch: { url: string; painted: () => void }): void {
    this.watches.delete(watch);
    watch.painted();
  }
}
