export interface StateHolderOptions<S> {
  /** When two states count as the same; deep structural equality of plain data by default. */
  equals?: (a: S, b: S) => boolean;
}

const isPlainObject = (value: object): boolean => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * Structural equality for primitives, arrays and plain objects; any other object (class
 * instances, functions, dates) is equal only to itself.
 */
export function structurallyEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => structurallyEqual(item, b[i]))
    );
  }
  if (Array.isArray(b) || !isPlainObject(a) || !isPlainObject(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      structurallyEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** Keeps one current state and hands every newly published state to its listeners. */
export class StateHolder<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly equals: (a: S, b: S) => boolean;

  constructor(initialState: S, options: StateHolderOptions<S> = {}) {
    this.current = initialState;
    this.equals = options.equals ?? structurallyEqual;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `state`; dropped after `close()`, and when equal to the current state once one was published. */
  emit(state: S): void {
    if (this.closed) return;
    if (this.published && this.equals(state, this.current)) return;
    this.current = state;
    this.published = true;
    // A copy: a listener may unsubscribe itself or others while being told.
    for (const listener of [...this.listeners]) listener(state);
  }

  /**
   * Takes `state` as the current one without telling the listeners: they see it when they next
   * read the holder. Dropped after `close()`.
   */
  setQuietly(state: S): void {
    if (this.closed) return;
    this.current = state;
    this.published = true;
  }

  /** Calls `listener` for every state published from now on. */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Handles one event; may publish any number of states through `emit`. */
export type EventHandler<E, S> = (
  event: E,
  emit: (state: S) => void,
  holder: EventStateHolder<E, S>,
) => void | Promise<void>;

/** A state holder driven by events, handled one after another in the order they arrive. */
export class EventStateHolder<E, S> extends StateHolder<S> {
  private readonly queue: E[] = [];
  private running = false;

  constructor(
    initialState: S,
    private readonly handle: EventHandler<E, S>,
    options?: StateHolderOptions<S>,
  ) {
    super(initialState, options);
  }

  /** Queues `event`; events added after `close()` are dropped. */
  add(event: E): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (!this.running) this.drain();
  }

  private drain(): void {
    this.running = true;
    while (this.queue.length > 0) {
      const event = this.queue.shift() as E;
      let outcome: void | Promise<void>;
      try {
        outcome = this.handle(event, (state) => this.emit(state), this);
      } catch (error) {
        // The failure is the caller's program error; the events behind it still get handled.
        this.running = false;
        if (this.queue.length > 0) queueMicrotask(() => this.drain());
        throw error;
      }
      if (outcome instanceof Promise) {
        // Rejections are rethrown on purpose, so they surface as unhandled in the guarded zone.
        void outcome.then(
          () => this.drain(),
          (error: unknown) => {
            this.drain();
            throw error;
          },
        );
        return;
      }
    }
    this.running = false;
  }
}
