/*
 * Tests the hooks that tie a StateHolder to React, and the value context. States are emitted
 * inside `act`, so that React has finished rebuilding before the assertions look at the screen,
 * the listener calls or the build count.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { createValueContext, useHolderListener, useHolderState } from './holder-hooks';
import { StateHolder } from './state-holder';

describe('holder hooks', () => {
  it('rebuilds for each state and runs the listener once per newly published state', () => {
    const holder = new StateHolder('idle');
    const onState = vi.fn();
    function View() {
      useHolderListener(holder, onState);
      return <p>{useHolderState(holder)}</p>;
    }
    render(<View />);
    act(() => holder.emit('loading'));
    act(() => holder.emit('loading'));
    act(() => holder.emit('done'));
    expect(screen.getByText('done')).toBeInTheDocument();
    // The initial 'idle' is not passed to the listener, and the repeated 'loading' adds no second
    // call.
    expect(onState.mock.calls).toEqual([['loading'], ['done']]);
  });

  it('keeps one subscription to the holder across rebuilds', () => {
    const holder = new StateHolder(0);
    const subscribe = vi.spyOn(holder, 'subscribe');
    const { rerender } = renderHook(() => useHolderState(holder));
    act(() => holder.emit(1));
    rerender();
    rerender();
    // The hook memoises its subscribe function by holder; a new function at each rebuild would
    // make React unsubscribe and subscribe again.
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('with a selector rebuilds only when the selected value changes', () => {
    const holder = new StateHolder(0);
    let builds = 0;
    function Parity() {
      builds += 1;
      return <p>{useHolderState(holder, (n) => (n % 2 === 0 ? 'even' : 'odd'))}</p>;
    }
    render(<Parity />);
    act(() => holder.emit(2));
    act(() => holder.emit(4));
    // States 0, 2 and 4 all select 'even', so React sees an equal snapshot and skips the rebuild,
    // although the selector is a new function at each build. Only 5 changes the result, to 'odd'.
    expect(builds).toBe(1);
    act(() => holder.emit(5));
    expect(screen.getByText('odd')).toBeInTheDocument();
    expect(builds).toBe(2);
  });

  it('hands a value to the subtree and fails clearly without a provider', () => {
    const config = createValueContext<{ appName: string }>('AppConfig');
    const { result } = renderHook(() => config.useValue(), {
      wrapper: ({ children }) => (
        <config.Provider value={{ appName: 'Halvendi' }}>{children}</config.Provider>
      ),
    });
    expect(result.current.appName).toBe('Halvendi');
    // React may log an error thrown while rendering, so the console is silenced around the
    // expected throw.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => config.useValue())).toThrow('No AppConfig found in context');
    quiet.mockRestore();
  });
});
