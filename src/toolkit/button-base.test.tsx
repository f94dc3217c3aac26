/*
 * Checks the button base from outside: its attributes and classes, the handlers it runs and what
 * it asks of its ripple. The real ripple is replaced by a fake that writes each ask into a shared
 * list. The button mounts its ripple only at the first ask and holds asks back until then, so a
 * test settles before it reads the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle, type Ref } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonBase } from './button-base';
import type { TouchRippleActions } from './touch-ripple-on-use';

// What the buttons asked of the ripple, in order, as "action event-type".
const asks = vi.hoisted(() => [] as string[]);

// Vitest moves this call above the imports, so the list it writes to has to be hoisted as well.
// The path must match the one the button imports lazily.
vi.mock('@mui/material/ButtonBase/TouchRipple', () => ({
  default: forwardRef(function FakeRipple(
    { center }: { center?: boolean },
    ref: Ref<TouchRippleActions>,
  ) {
    useImperativeHandle(ref, () => {
      const record =
        (action: string) =>
        (event?: unknown, ...rest: unknown[]) => {
          // An ask that carries no event is recorded with "-", as the pulse on focus is.
          asks.push(`${action} ${(event as Event | undefined)?.type ?? '-'}`);
          // A stop's callback (its last argument) starts what comes next.
          const callback = rest.at(-1);
          // Called at once, so a start nested in a stop is recorded right after it.
          if (typeof callback === 'function') (callback as () => void)();
        };
      return { start: record('start'), stop: record('stop'), pulsate: record('pulsate') };
    });
    // Puts the center prop in the page, where a test can read it.
    return <span data-testid="ripple" data-center={String(Boolean(center))} />;
  }),
}));

afterEach(() => {
  // Emptied in place, because the fake ripple keeps writing to this same array.
  asks.length = 0;
  vi.restoreAllMocks();
});

/** Lets the ripple mount and arrive, and the asks waiting for it go through. */
const settle = () => act(async () => {});

describe('the button base', () => {
  it('is a plain button with the base classes, passing its props and ref through', () => {
    const ref: { current: HTMLButtonElement | null } = { current: null };
    render(
      <ButtonBase ref={ref} className="mine" aria-label="Go" style={{ width: 10 }}>
        x
      </ButtonBase>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(ref.current).toBe(button);
    expect(button).toHaveAttribute('type', 'button');
    // The type and the tab index come from the component's defaults, as neither is passed in.
    expect(button).toHaveAttribute('tabindex', '0');
    expect(button.className).toBe('MuiButtonBase-root mine');
    expect(button.style.width).toBe('10px');
    // No ripple is drawn before something asks for one.
    expect(screen.queryByTestId('ripple')).toBeNull();
  });

  it.each([
    ['mouseDown', 'start mousedown'],
    ['mouseUp', 'stop mouseup'],
    ['mouseLeave', 'stop mouseleave'],
    ['touchStart', 'start touchstart'],
    ['touchEnd', 'stop touchend'],
    ['touchMove', 'stop touchmove'],
    ['contextMenu', 'stop contextmenu'],
    ['dragLeave', 'stop dragleave'],
    ['blur', 'stop blur'],
  ] as const)('on %s, runs the handler passed in and asks the ripple: %s', async (event, ask) => {
    const handler = vi.fn();
    // Turns "mouseDown" into "onMouseDown", the name of the prop that takes the handler.
    const handlerName = `on${event[0].toUpperCase()}${event.slice(1)}`;
    render(<ButtonBase {...{ [handlerName]: handler }}>x</ButtonBase>);
    fireEvent[event](screen.getByRole('button'));
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
    // The ask made before the ripple existed is neither lost nor doubled: it waits for the mount
    // and then goes through once.
    expect(asks).toEqual([ask]);
  });

  it('ripples from the centre with centerRipple, from the pointer without', async () => {
    render(
      <>
        <ButtonBase centerRipple>centred</ButtonBase>
        <ButtonBase>pointer</ButtonBase>
      </>,
    );
    for (const name of ['centred', 'pointer']) {
      // Each button has a ripple of its own, mounted by its own press, so two of them are found
      // below in page order.
      fireEvent.mouseDown(screen.getByRole('button', { name }));
    }
    await settle();
    const [centred, pointer] = screen.getAllByTestId('ripple');
    expect(centred.dataset.center).toBe('true');
    expect(pointer.dataset.center).toBe('false');
  });

  it('marks keyboard focus, pulses with focusRipple, and ripples on Space once per press', async () => {
    render(<ButtonBase focusRipple>x</ButtonBase>);
    const button = screen.getByRole('button');
    act(() => button.focus());
    await settle();
    expect(button).toHaveClass('Mui-focusVisible');
    // The pulse is asked for by an effect on the focus mark, not by the focus handler, so it
    // carries no event.
    expect(asks).toEqual(['pulsate -']);

    asks.length = 0;
    fireEvent.keyDown(button, { key: ' ' });
    // A held key sends repeats; this one must add no second stop and start.
    fireEvent.keyDown(button, { key: ' ', repeat: true });
    await settle();
    expect(asks).toEqual(['stop keydown', 'start keydown']);
    fireEvent.keyUp(button, { key: ' ' });
    fireEvent.keyDown(button, { key: 'Enter' });
    await settle();
    // Releasing Space stops the ripple and returns it to pulsing, since the button still has
    // keyboard focus. Enter adds nothing, as only Space is handled.
    expect(asks).toEqual(['stop keydown', 'start keydown', 'stop keyup', 'pulsate keyup']);

    act(() => button.blur());
    await settle();
    expect(button).not.toHaveClass('Mui-focusVisible');
  });

  it('neither pulses nor ripples on Space without focusRipple, nor marks focus a pointer gave', async () => {
    render(
      <>
        <ButtonBase>keys</ButtonBase>
        <ButtonBase focusRipple>pointer</ButtonBase>
      </>,
    );
    const keys = screen.getByRole('button', { name: 'keys' });
    act(() => keys.focus());
    fireEvent.keyDown(keys, { key: ' ' });
    fireEvent.keyUp(keys, { key: ' ' });
    await settle();
    expect(keys).toHaveClass('Mui-focusVisible');
    // The focus mark does not depend on focusRipple, but the pulse and the Space ripple do, so
    // this button has asked for nothing and mounted no ripple.
    expect(asks).toEqual([]);

    const pointer = screen.getByRole('button', { name: 'pointer' });
    // Makes the :focus-visible check answer no, as for focus given by a pointer. It must be in
    // place before the focus call, because the focus handler reads it.
    vi.spyOn(Element.prototype, 'matches').mockReturnValue(false);
    act(() => pointer.focus());
    fireEvent.keyDown(pointer, { key: ' ' });
    // Space is pressed on a button with focusRipple here, yet no ripple starts, because the focus
    // mark is missing too.
    await settle();
    expect(pointer).not.toHaveClass('Mui-focusVisible');
    // Only the first button's blur reached a ripple: a blur always stops one.
    expect(asks).toEqual(['stop blur']);
  });

  // Focus comes first, so that there are a mark and a mounted ripple for disabling to take away.
  it('when disabled, is out of the tab order, draws no ripple and drops its focus mark', async () => {
    const onClick = vi.fn();
    const view = render(
      <ButtonBase focusRipple onClick={onClick}>
        x
      </ButtonBase>,
    );
    const button = screen.getByRole('button');
    act(() => button.focus());
    await settle();
    expect(button).toHaveClass('Mui-focusVisible');

    view.rerender(
      <ButtonBase focusRipple disabled onClick={onClick}>
        x
      </ButtonBase>,
    );
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('tabindex', '-1');
    // The mark is cleared during the render that disables the button, without waiting for a blur.
    expect(button.className).toBe('MuiButtonBase-root Mui-disabled');
    expect(screen.queryByTestId('ripple')).toBeNull();
    fireEvent.mouseDown(button);
    fireEvent.click(button);
    await settle();
    expect(onClick).not.toHaveBeenCalled();
    // The pulse from the first focus is still the only entry, so the press on the disabled button
    // asked for nothing.
    expect(asks).toEqual(['pulsate -']);
  });
});
