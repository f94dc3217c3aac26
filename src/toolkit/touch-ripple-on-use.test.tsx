/*
 * Checks `touchRippleOnUse` with a loader under the test's control, so each case decides when, or
 * whether, the ripple component arrives. A fake ripple writes every call made through its ref into
 * a shared `calls` array, which shows both that queued calls are replayed and in what order. Each
 * test makes its own wrapper, because the loaded component is remembered per `touchRippleOnUse`
 * call and would otherwise leak between cases.
 */
import { act, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle, type Ref } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { touchRippleOnUse, type TouchRippleActions } from './touch-ripple-on-use';

function fakeRipple(calls: string[]) {
  const Ripple = forwardRef(function Ripple(
    { center }: { center?: boolean },
    ref: Ref<TouchRippleActions>,
  ) {
    useImperativeHandle(ref, () => ({
      start: (...args) => calls.push(`start ${args.join(' ')}`),
      stop: (...args) => calls.push(`stop ${args.join(' ')}`),
      pulsate: () => calls.push('pulsate'),
    }));
    return <span data-testid="ripple" data-center={String(center)} />;
  });
  return { default: Ripple };
}

describe('touchRippleOnUse', () => {
  it('does what was asked before the ripple arrived, in order, then passes asks straight on', async () => {
    const calls: string[] = [];
    // The promise executor replaces this placeholder when `load` runs, which is in the mount
    // effect; `render` flushes effects, so `arrive` is the real resolver by the time it is called.
    let arrive = (_module: ReturnType<typeof fakeRipple>) => {};
    const load = vi.fn(
      () => new Promise<ReturnType<typeof fakeRipple>>((resolve) => (arrive = resolve)),
    );
    const TouchRipple = touchRippleOnUse(load);
    const ref: { current: TouchRippleActions | null } = { current: null };
    render(<TouchRipple ref={ref} center />);

    ref.current?.start('press');
    ref.current?.stop('release');
    expect(screen.queryByTestId('ripple')).toBeNull();
    // Awaiting `act` lets the promise callbacks, the re-render and the replay effect finish before
    // the assertions.
    await act(async () => arrive(fakeRipple(calls)));

    expect(screen.getByTestId('ripple').dataset.center).toBe('true');
    expect(calls).toEqual(['start press', 'stop release']);
    ref.current?.pulsate();
    expect(calls).toEqual(['start press', 'stop release', 'pulsate']);

    // Another button finds the ripple there at once.
    render(<TouchRipple />);
    expect(screen.getAllByTestId('ripple')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves the ripple out when it cannot be fetched, and fetches again for the next button', async () => {
    const calls: string[] = [];
    const load = vi
      .fn<() => Promise<ReturnType<typeof fakeRipple>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(fakeRipple(calls));
    const TouchRipple = touchRippleOnUse(load);
    const ref: { current: TouchRippleActions | null } = { current: null };
    const first = render(<TouchRipple ref={ref} />);
    ref.current?.start('press');
    // An empty async `act` is enough for the rejection to be handled, which empties the queue and
    // clears the stored promise so that a later mount can load again.
    await act(async () => {});
    expect(screen.queryByTestId('ripple')).toBeNull();
    first.unmount();

    render(<TouchRipple ref={ref} />);
    await act(async () => {});
    expect(screen.getByTestId('ripple')).toBeTruthy();
    // The ask of the button whose ripple never came is dropped with it.
    expect(calls).toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
