/*
 * Drives a dialog route from opening to closing and checks where the focus goes, when the DOM lets
 * the dialog go and how long the navigator's stack is. `setUp` mounts a one-button page and
 * returns the means to open `Choice` over it; the shared `view` lets `afterEach` unmount it. The
 * last block reads the stylesheet as text, because the component leaves by its own timer and
 * nothing else ties that timer to the CSS.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadDialog, showDialog } from './dialog-route';
import { modalExitMs } from './modal-dialog';
import { Navigator } from './navigator';
import { NavigatorView, useNavigator } from './navigator-view';

function Choice() {
  const navigator = useNavigator();
  return (
    <>
      <h2 id="choice-title">Choose</h2>
      <a href="#more">More</a>
      <button onClick={() => navigator.pop('ok')}>OK</button>
    </>
  );
}

let view: ReturnType<typeof render> | undefined;
// Unmounting comes before the real clock returns, so effect cleanups clear their timers on the
// clock that made them.
afterEach(() => {
  view?.unmount();
  view = undefined;
  vi.useRealTimers();
});

/** A page with a button, and a way to open the choice over it. */
async function setUp() {
  // With the dialog's component already loaded, `open` draws the dialog at once and the tests can
  // query it without waiting.
  await loadDialog();
  const navigator = new Navigator({
    routes: { '/home': () => <button>Open</button> },
    initialRoute: '/home',
  });
  view = render(<NavigatorView navigator={navigator} />);
  let closed: Promise<unknown> = Promise.resolve();
  const open = (barrierDismissible = true) =>
    act(() => {
      closed = showDialog(navigator, () => <Choice />, {
        barrierDismissible,
        dialogProps: { 'aria-labelledby': 'choice-title' },
      });
    });
  // `closed` is a getter because `open` replaces the promise later; returning the value would hand
  // out the resolved placeholder.
  return { navigator, open, closed: () => closed };
}

const container = () => document.querySelector('.hv-modal-container') as HTMLElement;

describe('a dialog route', () => {
  it('takes the focus once drawn, keeps Tab inside and gives the focus back on closing', async () => {
    const { open, closed } = await setUp();
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    open();
    const dialog = screen.getByRole('dialog', { name: 'Choose' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The page underneath is out of the accessibility tree while the dialog is open.
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    // The paper is focused in a post-frame callback, hence the wait.
    await waitFor(() => expect(dialog).toHaveFocus());

    const link = screen.getByRole('link', { name: 'More' });
    const ok = screen.getByRole('button', { name: 'OK' });
    const user = userEvent.setup();
    // From the paper Tab reaches the link, then OK; the next Tab lands on the end sentinel, which
    // sends focus to the first stop, the link. Shift+Tab there hits the start sentinel and goes to
    // the last, OK.
    for (const [shift, expected] of [
      [false, link],
      [false, ok],
      [false, link],
      [true, ok],
      [true, link],
    ] as const) {
      await user.tab({ shift });
      expect(expected).toHaveFocus();
    }
    // Focus that strays onto the page comes back.
    act(() => opener.focus());
    expect(dialog).toHaveFocus();

    await user.click(ok);
    await expect(closed()).resolves.toBe('ok');
    expect(opener).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Open' })).toBe(opener);
  });

  it(`fades out for ${modalExitMs} ms before it goes`, async () => {
    const { navigator, open } = await setUp();
    open();
    // The exit timer starts when the pop closes the dialog, so the fake clock must be in place
    // before it.
    vi.useFakeTimers();
    act(() => void navigator.pop());
    // Kept in a variable, since the container can't be looked up once the dialog is gone.
    const root = container().parentElement;
    expect(root).toHaveClass('hv-modal-closing');
    act(() => void vi.advanceTimersByTime(modalExitMs - 1));
    expect(root).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(root).not.toBeInTheDocument();
  });

  const pressOutside = () => {
    fireEvent.mouseDown(container());
    fireEvent.click(container());
  };
  const pressEscape = () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
  // The mouse down bubbles to the container with the heading as its target, so the click that
  // follows doesn't count as outside.
  const pressFromInside = () => {
    fireEvent.mouseDown(screen.getByRole('heading', { name: 'Choose' }));
    fireEvent.click(container());
  };

  it.each([
    ['a tap outside', pressOutside, true, true],
    ['a tap outside', pressOutside, false, false],
    ['Escape', pressEscape, true, true],
    ['Escape', pressEscape, false, false],
    ['a press that starts inside and ends outside', pressFromInside, true, false],
  ])('on %s, with barrierDismissible %s, closes: %s', async (_how, press, dismissible, closes) => {
    const { navigator, open } = await setUp();
    open(dismissible);
    press();
    // The stack shrinks at the pop itself, before the fade ends, so nothing is awaited.
    expect(navigator.stack).toHaveLength(closes ? 1 : 2);
  });

  it('lets nothing behind it hear Escape', async () => {
    const heard = vi.fn();
    const { open } = await setUp();
    document.addEventListener('keydown', heard);
    try {
      // Not dismissible, so Escape must be stopped even when it closes nothing.
      open(false);
      pressEscape();
      expect(heard).not.toHaveBeenCalled();
    } finally {
      document.removeEventListener('keydown', heard);
    }
  });
});

describe("the modal dialog's stylesheet", () => {
  const css = readFileSync('src/toolkit/modal-dialog.css', 'utf8');

  it('fades a closing dialog out for as long as the dialog waits before it goes', () => {
    const closing = /\.hv-modal-closing \.hv-modal-fade \{[^}]*transition-duration: (\d+)ms/.exec(
      css,
    );
    expect(closing?.[1]).toBe(String(modalExitMs));
  });
});
