/*
 * Checks when a StateHolder tells its listeners and when it drops a state, then how an
 * EventStateHolder turns queued events into states. Listeners push into arrays or are mocks, which
 * shows both the order and the number of publications. The outcome depends on three things:
 * whether a state was already taken, whether the new one equals it, and whether the holder is
 * closed.
 */
import { EventStateHolder, StateHolder, structurallyEqual } from './state-holder';

type Loaded = { type: 'loaded'; items: string[] };
type State = { type: 'idle' } | Loaded;

describe('StateHolder', () => {
  it('publishes the first state even when equal, then drops states equal to the current one', () => {
    const holder = new StateHolder<State>({ type: 'idle' });
    const seen: State[] = [];
    holder.subscribe((s) => seen.push(s));

    holder.emit({ type: 'idle' });
    holder.emit({ type: 'idle' });
    holder.emit({ type: 'loaded', items: ['a'] });
    // A new object with a new array, yet equal by content, so it is dropped.
    holder.emit({ type: 'loaded', items: ['a'] });
    holder.emit({ type: 'loaded', items: ['a', 'b'] });

    expect(seen).toEqual([
      { type: 'idle' },
      { type: 'loaded', items: ['a'] },
      { type: 'loaded', items: ['a', 'b'] },
    ]);
  });

  it('honours an equality given at construction', () => {
    // Each literal below is a separate object, so `===` lets both through; the default structural
    // equality would drop the second and give one call.
    const holder = new StateHolder({ status: undefined }, { equals: (a, b) => a === b });
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.emit({ status: undefined });
    holder.emit({ status: undefined });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('takes a state quietly: no listener is told, the next read sees it, an equal one is dropped', () => {
    const holder = new StateHolder({ failed: false });
    const seen: unknown[] = [];
    holder.subscribe((state) => seen.push(state));
    holder.setQuietly({ failed: true });
    expect(holder.state).toEqual({ failed: true });
    // The quiet state counts as published, so an equal one is dropped even though no listener saw
    // it.
    holder.emit({ failed: true });
    expect(seen).toEqual([]);
    holder.close();
    holder.setQuietly({ failed: false });
    expect(holder.state).toEqual({ failed: true });
  });

  it('drops states after close and stops telling listeners', () => {
    const holder = new StateHolder(0);
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.close();
    holder.emit(1);
    expect(holder.isClosed).toBe(true);
    expect(holder.state).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  // The less obvious rows: a key holding `undefined` still counts as a key, an array never equals
  // an object with the same indices, dates are equal only by identity, and NaN equals itself
  // through `Object.is`.
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [new Date(0), new Date(0), false],
    [NaN, NaN, true],
  ])('structural equality of %j and %j is %s', (a, b, expected) => {
    expect(structurallyEqual(a, b)).toBe(expected);
  });
});

describe('EventStateHolder', () => {
  type Event = { type: 'open' } | { type: 'close' } | { type: 'slowOpen'; done: Promise<void> };

  // Being async, this handler returns a promise for every event, so the queue waits for it even
  // after 'open' or 'close'.
  const create = () =>
    new EventStateHolder<Event, 'open' | 'closed'>('closed', async (event, emit) => {
      if (event.type === 'slowOpen') {
        await event.done;
        emit('open');
        return;
      }
      emit(event.type === 'open' ? 'open' : 'closed');
    });

  it('handles events one after another in arrival order', async () => {
    const holder = create();
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(s));
    let release!: () => void;
    holder.add({ type: 'slowOpen', done: new Promise((r) => (release = r)) });
    // Waits in the queue behind the pending event; if it overtook, `seen` would begin with
    // 'closed'.
    holder.add({ type: 'close' });
    expect(seen).toEqual([]);
    release();
    await vi.waitFor(() => expect(seen).toEqual(['open', 'closed']));
  });

  it('publishes at once for a handler that does not wait', () => {
    // Returns no promise, so the queue is drained inside `add` and the state can be read on the
    // next line.
    const holder = new EventStateHolder<'open' | 'close', boolean>(false, (event, emit) =>
      emit(event === 'open'),
    );
    holder.add('open');
    expect(holder.state).toBe(true);
    holder.close();
    holder.add('close');
    expect(holder.state).toBe(true);
  });
});
