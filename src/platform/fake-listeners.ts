/**
 * The listeners of a fake service. Each subscription is an entry of its own, so a listener added
 * twice is called twice and its first unsubscribe removes one; calls go over a copy, so a
 * listener may unsubscribe while it is called.
 */
export class FakeListeners<Listener> {
  private readonly entries = new Set<{ readonly listener: Listener }>();

  get count(): number {
    return this.entries.size;
  }

  add(listener: Listener): () => void {
    const entry = { listener };
    this.entries.add(entry);
    return () => this.entries.delete(entry);
  }

  /** The listeners subscribed now, in the order they came. */
  current(): Listener[] {
    return [...this.entries].map((entry) => entry.listener);
  }
}
