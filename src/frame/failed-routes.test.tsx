/*
 * Checks what becomes of a route whose content throws while rendering or whose code does not load:
 * a page stays on the stack behind a retry panel, while a popup closes itself. `FaultyScreen`
 * fails on demand through the shared `fault` record, and its thrown errors are compared with the
 * harness's `zoneErrors` to count the reports. The harness is shared too and is disposed of after
 * each test, and each block clears the recorded errors for the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryableLazy } from '../toolkit/lazy-load';
import { loadDialog, showDialog } from '../toolkit/dialog-route';
import { renderPages, type PageHarness } from '../testing/page-harness';
import { buildAppConfig } from '../app/app-config';
import { aboutRoute, dashboardRoute, galleryRoute } from '../model/generated/routes';
import { failedPageMessage, failedPageTitle } from './failed-page';

let harness: PageHarness | undefined;
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

/** A screen that throws while rendering as long as `fault.on` is set. */
const fault = { on: true, thrown: [] as Error[] };
/**
 * The flag is read during rendering, so switching it off changes nothing on screen until the
 * screen is built again.
 */
function FaultyScreen() {
  if (fault.on) {
    // A new error for each attempt lets the tests tell a fresh failure from an old one reported
    // twice. React may attempt a failed render again before giving up, so `thrown` can hold more
    // errors than are reported.
    const error = new Error('The screen could not be drawn');
    fault.thrown.push(error);
    throw error;
  }
  return <h1>Drawn at last</h1>;
}

const retryPanel = () => screen.queryByRole('alertdialog', { name: failedPageTitle });
const shownRetryPanel = () => screen.findByRole('alertdialog', { name: failedPageTitle });
/**
 * The click runs inside `act`, so the rebuild is flushed on return and a screen that loads nothing
 * can be checked at once.
 */
const tryAgain = () =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  });

function open(routes: Record<string, () => React.ReactNode>, name: string) {
  // Stored before the push, so the cleanup still finds the harness if the push throws.
  harness = renderPages({ routes, initialRoute: dashboardRoute });
  const { navigator } = harness;
  // `void` keeps the callback from returning a promise, which would turn this into an asynchronous
  // `act` that has to be awaited.
  act(() => void navigator.pushNamed(name));
  return harness;
}

describe('a page that fails to build', () => {
  afterEach(() => {
    fault.on = true;
    fault.thrown = [];
    vi.restoreAllMocks();
  });

  it('shows the retry panel in its place, reports each failure once and builds again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { zoneErrors, stackNames } = open({ '/faulty': () => <FaultyScreen /> }, '/faulty');

    expect(await shownRetryPanel()).toBeInTheDocument();
    expect(screen.getByText(failedPageMessage)).toBeInTheDocument();
    expect(stackNames()).toEqual([dashboardRoute, '/faulty']);
    // The dashboard below is still there, only covered.
    expect(screen.getByTestId('dashboard-tile')).toBeInTheDocument();
    expect(zoneErrors).toHaveLength(1);
    // Membership rather than the first entry, because the reported error may come from any of
    // React's attempts.
    expect(fault.thrown).toContain(zoneErrors[0]);

    tryAgain();
    expect(await shownRetryPanel()).toBeInTheDocument();
    expect(zoneErrors).toHaveLength(2);
    // Two distinct objects show that the second report belongs to the retry and is not the first
    // error sent again.
    expect(new Set(zoneErrors).size).toBe(2);

    fault.on = false;
    tryAgain();
    expect(screen.getByRole('heading', { name: 'Drawn at last' })).toBeInTheDocument();
    expect(retryPanel()).not.toBeInTheDocument();
    // Still two: the successful build adds no report.
    expect(zoneErrors).toHaveLength(2);
  });

  it('is left by the back action like any page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { platform, stackNames } = open({ '/faulty': () => <FaultyScreen /> }, '/faulty');
    expect(await shownRetryPanel()).toBeInTheDocument();

    act(() => platform.lifecycle.pressBack());
    expect(stackNames()).toEqual([dashboardRoute]);
  });

  it.each([
    [galleryRoute, 'Halvendi'],
    [aboutRoute, 'About'],
  ])(
    'of %s shows the panel in its own frame, whose back button leaves it (iOS has no other)',
    async (route, title) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      harness = renderPages({
        routes: { [route]: () => <FaultyScreen /> },
        initialRoute: dashboardRoute,
        config: buildAppConfig('ios'),
      });
      const { navigator, stackNames } = harness;
      act(() => void navigator.pushNamed(route));
      // Looked up afresh on each call, because a retry can replace the panel and leave earlier
      // elements detached.
      const frame = async () => {
        const shown = (await shownRetryPanel()).closest<HTMLElement>('[data-testid="page-frame"]');
        // A null here would mean that the panel was shown by the inner boundary's fallback,
        // without the page's frame and therefore without a back button.
        expect(shown).not.toBeNull();
        return within(shown!);
      };
      expect((await frame()).getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
      // Failing again on retry still leaves the way back.
      tryAgain();
      const bar = await frame();
      expect(bar.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
      act(() => {
        fireEvent.click(bar.getByRole('button', { name: 'Back' }));
      });
      await waitFor(() => expect(stackNames()).toEqual([dashboardRoute]));
    },
  );

  it('without a page of its own keeps a bar with a back button that leaves it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    harness = renderPages({ initialRoute: dashboardRoute, config: buildAppConfig('ios') });
    const { navigator, stackNames } = harness;
    // Pushed without a name, so no configured page matches and the plain bar with its back button
    // is used instead of the page's shell.
    act(() => void navigator.push({ build: () => <FaultyScreen /> }));
    const panel = await shownRetryPanel();
    // That plain frame has no `page-frame` test id, so the search starts from the enclosing page
    // element.
    const page = panel.closest<HTMLElement>('.hv-page');
    act(() => {
      fireEvent.click(within(page!).getByRole('button', { name: 'Back' }));
    });
    await waitFor(() => expect(stackNames()).toEqual([dashboardRoute]));
  });

  it('whose code fails to arrive loads it again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails on the first call and succeeds from then on, so only a retry that really calls the
    // loader again can reach the screen.
    const load = vi
      .fn<() => Promise<{ Screen: () => React.ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Screen: () => <h1>Arrived</h1> });
    const LazyScreen = retryableLazy(load, (m) => m.Screen);
    const { zoneErrors } = open(
      {
        '/lazy': () => (
          <Suspense fallback={null}>
            <LazyScreen />
          </Suspense>
        ),
      },
      '/lazy',
    );

    await waitFor(() => expect(retryPanel()).toBeInTheDocument());
    expect(zoneErrors).toEqual([expect.any(TypeError)]);

    tryAgain();
    expect(await screen.findByRole('heading', { name: 'Arrived' })).toBeInTheDocument();
    // One failed and one successful load; a cached rejection would have stopped at one.
    expect(load).toHaveBeenCalledTimes(2);
    expect(zoneErrors).toHaveLength(1);
  });
});

describe('a popup that fails to build', () => {
  // `fault.on` needs no reset here, since this block never turns it off.
  afterEach(() => {
    fault.thrown = [];
    vi.restoreAllMocks();
  });

  it.each([
    ['on top', false],
    ['under another popup', true],
  ])('closes itself %s, reporting once, and the app goes on', async (_where, covered) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    harness = renderPages({ initialRoute: dashboardRoute });
    const { navigator, zoneErrors } = harness;
    // The dialog component is there already, so the dialog is pushed at once.
    await loadDialog();
    let closed: Promise<unknown> | undefined;
    act(() => {
      // Drawn straight on the route, as the drawer is.
      closed = navigator.push({ kind: 'popup', build: () => <FaultyScreen /> });
      // Drawn in the same pass as the popup above it, as a notice over a drawer would be.
      if (covered) void showDialog(navigator, () => <p>Above</p>);
    });

    // Nothing in the test has popped the popup yet, so this settles only if the popup closed by
    // itself, and it does so without a result.
    await expect(closed).resolves.toBeUndefined();
    // When covered, the dashboard and the dialog remain: the failed popup is taken out from
    // beneath the dialog. Otherwise only the dashboard is left.
    expect(navigator.stack).toHaveLength(covered ? 2 : 1);
    // Not built again on its way out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Compared after the pause, so that a late second report would make the list too long.
    expect(zoneErrors).toEqual([fault.thrown[0]]);
    act(() => {
      // Removes the dialog in the covered case. In the other case the dashboard is the only route
      // and has to survive the pop, so both end with a stack of one.
      navigator.pop();
    });
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByTestId('dashboard-tile')).toBeInTheDocument();
  });
});
