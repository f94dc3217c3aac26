/*
 * Starts a whole test app and drives the drawer as a user would, by the menu button, its rows, the
 * back action and touch. Each test gets its app from `start`, which keeps it in `running` so that
 * the shared cleanup can dispose of it. Results are read from two places: the page elements in the
 * DOM, which show the stack, and the events recorded by the test platform's analytics.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dashboardRoute, galleryRoute } from '../../model/generated/routes';
import { settle, startTestApp, type TestApp } from '../../testing/start-test-app';

let running: TestApp | undefined;
afterEach(() => {
  running?.dispose();
  running = undefined;
});

async function start() {
  running = await startTestApp();
  return running;
}

/** The routes of the pages on the stack, bottom first, without those on their way out. */
const pages = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.hv-page:not(.hv-exit)')).map((page) =>
    page.getAttribute('data-route'),
  );
/**
 * Gives null while the drawer is absent instead of throwing, so the tests can wait for it to go.
 */
const drawer = () => screen.queryByRole('navigation', { name: 'Navigation menu' });
const navigationEvents = (app: TestApp) =>
  app.platform.analytics.events
    .filter((event) => event.name === 'v3-navigation')
    .map((event) => event.parameters.to);

/**
 * Both lookups wait: the drawer's component is loaded on demand, so the menu may appear some time
 * after the click. The returned queries are bound to that one menu element and must be fetched
 * again after a reopening.
 */
async function openFromButton() {
  fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
  return within(await screen.findByRole('navigation', { name: 'Navigation menu' }));
}

describe('navigation drawer', () => {
  it('shows its header, the configured rows, then a fine separator and About below the list', async () => {
    await start();
    const menu = await openFromButton();
    expect(menu.getByTestId('drawer-header')).toHaveStyle({ background: '#68f896' });
    expect(menu.getByTestId('drawer-header-title')).toHaveTextContent('Header Title');
    expect(menu.getByTestId('drawer-header-subtitle')).toHaveTextContent(/^$/);
    const rows = Array.from(menu.getByTestId('drawer-entries').children);
    // Page rows carry `data-route`; a divider's `li` does not, so its first child's role stands in
    // for it. One array thus checks kinds and order together.
    expect(
      rows.map((row) => row.getAttribute('data-route') ?? row.firstElementChild?.role),
    ).toEqual([dashboardRoute, 'separator', galleryRoute]);
    const nav = screen.getByRole('navigation', { name: 'Navigation menu' });
    // The column's children are header, list, separator and About; the leading gap skips the
    // header.
    const [, list, fine, about] = Array.from(nav.children);
    expect(list).toBe(menu.getByTestId('drawer-entries'));
    expect(fine).toHaveAttribute('role', 'separator');
    expect(fine.firstElementChild).toHaveStyle({ transform: 'scaleY(0.4)', background: '#000000' });
    expect(within(about as HTMLElement).getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(about.querySelector('[data-glyph="0xE33D"]')).toHaveStyle({ color: '#15473a' });
  });

  it.each([
    ['the gallery', galleryRoute, 'PhotoGalleryPage'],
    ['the page already shown', dashboardRoute, 'DashboardPage'],
  ])(
    'closes, then moves to %s from its row: one event from the row, one from the push',
    async (_case, route, to) => {
      const app = await start();
      const menu = await openFromButton();
      const row = menu.getByTestId('drawer-entries').querySelector(`[data-route="${route}"]`);
      fireEvent.click(row!);
      await waitFor(() => expect(drawer()).toBeNull());
      // Choosing the page already shown still pushes it, so that case expects the dashboard twice.
      await waitFor(() => expect(pages(app.container)).toEqual([dashboardRoute, route]));
      await waitFor(() => expect(navigationEvents(app)).toEqual([to, to]));
    },
  );

  it('closes and pushes "/about" from About, reported once by the page-change observer', async () => {
    const app = await start();
    const menu = await openFromButton();
    fireEvent.click(menu.getByRole('button', { name: 'About' }));
    await waitFor(() => expect(drawer()).toBeNull());
    expect(pages(app.container)).toEqual([dashboardRoute, '/about']);
    // An exact list compared too early would miss a second event that arrives late.
    await settle();
    expect(navigationEvents(app)).toEqual(['AboutPage']);
  });

  it.each([
    ['the system back action', (app: TestApp) => app.platform.lifecycle.pressBack()],
    [
      'a tap outside',
      () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement),
    ],
  ])('closes on %s and keeps the page', async (_case, close) => {
    const app = await start();
    await openFromButton();
    // The backdrop is looked up in the document because the Material UI drawer renders through a
    // portal, outside the app's container.
    act(() => close(app));
    await waitFor(() => expect(drawer()).toBeNull());
    expect(pages(app.container)).toEqual([dashboardRoute]);
    expect(navigationEvents(app)).toEqual([]);
  });

  it('keeps the scroll offset of its list between openings', async () => {
    await start();
    const menu = await openFromButton();
    const list = menu.getByTestId('drawer-entries');
    list.scrollTop = 30;
    // The event is fired by hand so that the list's `onScroll` stores 30 before the drawer closes.
    fireEvent.scroll(list);
    act(() => running!.platform.lifecycle.pressBack());
    await waitFor(() => expect(drawer()).toBeNull());
    const again = await openFromButton();
    expect(again.getByTestId('drawer-entries').scrollTop).toBe(30);
  });
});

describe('edge swipe', () => {
  const swipe = (frame: HTMLElement, from: [number, number], to: [number, number]) => {
    const touch = ([clientX, clientY]: [number, number]) => ({ identifier: 1, clientX, clientY });
    fireEvent.touchStart(frame, { touches: [touch(from)] });
    fireEvent.touchMove(frame, { touches: [touch(to)] });
    fireEvent.touchEnd(frame, { touches: [] });
  };

  // With the frame's left at 0, the first swipe travels 55 across and 5 down, so it opens. The
  // second starts at 40, beyond the 20 pixel edge. The third moves 4 across and 80 down, which
  // counts as a scroll.
  it.each([
    ['a swipe from the left edge', true, [5, 300], [60, 305]],
    ['a swipe starting away from the edge', false, [40, 300], [120, 300]],
    ['a vertical move at the edge', false, [5, 300], [9, 380]],
  ] as const)('%s opens the drawer: %s', async (_case, opens, from, to) => {
    const app = await start();
    const frame = app.container.querySelector<HTMLElement>('[data-testid="page-frame"]')!;
    swipe(frame, [...from], [...to]);
    if (opens)
      expect(await screen.findByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    else expect(drawer()).toBeNull();
  });
});
