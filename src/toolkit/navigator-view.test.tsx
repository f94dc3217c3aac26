/*
 * Runs a navigator with two named pages through `NavigatorView` and checks what stays mounted,
 * what is hidden and what the back actions do. Changes go through the navigator inside `act`, and
 * the tests then read the route boxes or `navigator.stack`. The stack changes at once, while the
 * boxes settle only after a transition, so several tests advance a fake clock or wait. The last
 * block ties the stylesheet's animation lengths to `pageTransitionMs`.
 */
import { readFileSync } from 'node:fs';
import DialogTitle from '@mui/material/DialogTitle';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from './navigator';
import { showDialog } from './dialog-route';
import { heroStyle, NavigatorView, pageTransitionMs, useRouteStatus } from './navigator-view';

/**
 * The input is uncontrolled, so its text lives only in the DOM and survives only while the page
 * stays mounted. The paragraph shows the route status as text.
 */
function Page({ title }: { title: string }) {
  const current = useRouteStatus().isCurrent;
  return (
    <main>
      <h1>{title}</h1>
      <label>
        Note
        <input defaultValue="" />
      </label>
      <p>{current ? 'current' : 'covered'}</p>
    </main>
  );
}

function setUp() {
  // Stands in for the platform: the view registers its back listener here, and `systemBack` calls
  // it.
  const backListeners: Array<() => boolean> = [];
  const lifecycle = {
    onBack: (listener: () => boolean) => {
      backListeners.push(listener);
      return () => backListeners.splice(backListeners.indexOf(listener), 1);
    },
  };
  const navigator = new Navigator({
    routes: {
      '/home': () => <Page title="Home" />,
      '/about': () => <Page title="About" />,
    },
    initialRoute: '/home',
  });
  const view = render(<NavigatorView navigator={navigator} lifecycle={lifecycle} />);
  /** Answers whether the app handled the back action. */
  const systemBack = () => {
    let handled = false;
    // `listener()` stands before `||`, so an earlier true never keeps a later listener from being
    // called.
    act(() => backListeners.forEach((listener) => (handled = listener() || handled)));
    return handled;
  };
  return { navigator, view, systemBack };
}

// A hidden page's heading has no accessible name, so its text finds it.
const routeBox = (title: string) => screen.getByText(title).closest<HTMLElement>('[data-route]');

describe('NavigatorView', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps a covered page mounted but hidden, with its state, and shows it again on pop', () => {
    vi.useFakeTimers();
    const { navigator } = setUp();
    fireEvent.change(screen.getByLabelText('Note'), { target: { value: 'kept' } });

    act(() => void navigator.pushNamed('/about'));
    // The page below stays visible while the new one comes in.
    expect(routeBox('Home')).not.toHaveStyle({ visibility: 'hidden' });
    act(() => {
      // The view settles a page 50 ms after the transition, at 300 ms; 350 ms is past that.
      vi.advanceTimersByTime(pageTransitionMs + 100);
    });

    expect(routeBox('Home')).toHaveStyle({ visibility: 'hidden' });
    expect(routeBox('Home')).toHaveAttribute('inert');
    expect(screen.getByRole('heading', { name: 'About' })).toBeVisible();
    expect(screen.getAllByText(/current|covered/).map((p) => p.textContent)).toEqual([
      'covered',
      'current',
    ]);

    act(() => void navigator.pop());
    // The page below is usable from the moment of the pop, while the other is still going out.
    expect(routeBox('Home')).not.toHaveAttribute('inert');
    expect(within(routeBox('Home')!).getByLabelText('Note')).toHaveValue('kept');
    act(() => {
      vi.advanceTimersByTime(pageTransitionMs + 100);
    });
    expect(screen.queryByText('About')).toBeNull();
  });

  it('maps the system back action and the browser back to maybePop', async () => {
    const { navigator, systemBack } = setUp();
    act(() => void navigator.pushNamed('/about'));
    // The first back pops `/about` and counts as handled; the second finds only the root and
    // answers false.
    expect(systemBack()).toBe(true);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
    // At the root the system back is left to the system, which closes the app.
    expect(systemBack()).toBe(false);

    act(() => void navigator.pushNamed('/about'));
    // The spy still calls the real `back`, so the browser history really moves.
    const back = vi.spyOn(window.history, 'back');
    act(() => window.history.back());
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/home']));
    expect(back).toHaveBeenCalledTimes(1);

    // At the root nothing pops, so the browser is let go back past the app.
    act(() => window.history.back());
    // The count runs on from above: one call from before, one made here by the test, and a third
    // from the app as it lets the browser go on.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(3));
    back.mockRestore();
  });

  it('runs a push with a hero tag inside a view transition', () => {
    // Runs the update synchronously, so the new stack is drawn by the time `push` returns.
    const startViewTransition = vi.fn((update: () => void) => update());
    Object.assign(document, { startViewTransition });
    const { navigator } = setUp();
    act(() => void navigator.push({ build: () => <Page title="Viewer" />, heroTag: '4' }));
    expect(startViewTransition).toHaveBeenCalledTimes(1);
    // Hidden at once, with no clock to advance: in a view transition the new page is never marked
    // as entering, so it covers the one below straight away.
    expect(routeBox('Home')).toHaveStyle({ visibility: 'hidden' });
    // The view looks for this function at a change of a route with a hero tag, so it must not stay
    // on the document for later tests.
    delete (document as { startViewTransition?: unknown }).startViewTransition;
  });

  // Characters other than letters, digits and hyphens become their hex code between underscores: a
  // space is `_20_`. The underscore is escaped too, as `_5f_`, so a tag that already contains
  // `_20_` can't collide with one that has a space.
  it.each([
    ['4', 'hero-4'],
    ['zoom', 'hero-zoom'],
    ['a b_c', 'hero-a_20_b_5f_c'],
  ])('turns hero tag %j into the transition name %s', (tag, name) => {
    expect(heroStyle(tag).viewTransitionName).toBe(name);
  });

  it('closes a dialog by a tap outside only when it is dismissible', async () => {
    const { navigator } = setUp();
    // Both events are needed: the dialog acts on a click only if the mouse also went down on the
    // container itself.
    const tapOutside = () => {
      const container = document.querySelector('.hv-modal-container') as HTMLElement;
      fireEvent.mouseDown(container);
      fireEvent.click(container);
    };

    act(
      () =>
        void showDialog(navigator, () => <DialogTitle id="sharing">Sharing</DialogTitle>, {
          barrierDismissible: false,
          dialogProps: { 'aria-labelledby': 'sharing' },
        }),
    );
    // The first dialog comes once its component has arrived; later ones open at once.
    expect(await screen.findByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    tapOutside();
    expect(navigator.stack).toHaveLength(2);
    act(() => void navigator.pop());
    // The closing dialog must be gone before the next one opens, or the later queries could find
    // the old container.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    let choice: Promise<unknown> = Promise.resolve();
    act(() => {
      choice = showDialog(navigator, () => <DialogTitle id="where">Where</DialogTitle>, {
        dialogProps: { 'aria-labelledby': 'where' },
      });
    });
    tapOutside();
    expect(navigator.stack).toHaveLength(1);
    // A dismissal pops without a result, so the caller's promise still resolves, with undefined.
    await expect(choice).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe("the navigator's stylesheet", () => {
  // Read as text: the unit tests load no CSS.
  const css = readFileSync('src/toolkit/navigator-view.css', 'utf8');

  it('animates a page in and out for as long as the view waits before settling', () => {
    // Collects the milliseconds of each `hv-route-` animation. Exactly two are expected, one for
    // coming in and one for going out, so a missing or an extra one fails as well as a wrong
    // length.
    const durations = [...css.matchAll(/animation: hv-route-\w+ (\d+)ms/g)].map(([, ms]) => ms);
    expect(durations).toEqual([String(pageTransitionMs), String(pageTransitionMs)]);
  });
});
