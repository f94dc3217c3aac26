/*
 * Runs the gallery page on the page harness with a scripted picture source that answers the first
 * load and the loads after it. Gestures, resizes, connectivity events and clicks drive the page
 * from outside, and the tests then read the grid, the snack bar and the number of fetches. settle
 * lets pending work finish between a trigger and its check. The last group mounts PullToRefresh by
 * itself, to hold a refresh open for as long as the test needs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/app-config';
import type { GalleryContentSource } from '../../model/generated/gallery-content';
import { dashboardRoute } from '../../model/generated/routes';
import type { GalleryPageDescriptor } from '../../model/generated/page-descriptors';
import { renderPages, type PageHarness } from '../../testing/page-harness';
import { SocketError } from '../../platform/errors';
import { createDeferred } from '../../platform/deferred';
import { ScriptedGallerySource } from '../../testing/scripted-gallery-source';
import { settle } from '../../testing/start-test-app';
import { GalleryScreen } from './gallery-screen';
import { PullToRefresh } from './pull-to-refresh';

/**
 * Relies on the gallery being the first entry of the configured pages; the cast would hide another
 * page there until its contentSource is read on the next line.
 */
const configured = buildAppConfig('android').pages[0].descriptor as GalleryPageDescriptor;
const pictures = configured.contentSource.items.slice(0, 6);

let harness: PageHarness | undefined;
// Real timers come back here and not in the test that fakes them, so a failed check there cannot
// leave later tests on a fake clock.
afterEach(() => {
  harness?.dispose();
  harness = undefined;
  vi.useRealTimers();
});

/**
 * Opens the gallery on top of the dashboard route instead of starting on it, which gives its bar a
 * Back button in place of the drawer button. The descriptor is the configured one with its route
 * and source replaced.
 */
async function showGallery(contentSource: GalleryContentSource) {
  const page = { ...configured, route: '/test-gallery', contentSource } as GalleryPageDescriptor;
  harness = renderPages({
    initialRoute: dashboardRoute,
    routes: { [page.route]: () => <GalleryScreen page={page} /> },
  });
  // The void makes the callback return nothing, so act does not take pushNamed's result for a
  // promise to wait on.
  act(() => void harness!.navigator.pushNamed(page.route));
  await settle();
  const frame = document.querySelector<HTMLElement>('[data-route="/test-gallery"]')!;
  return { harness, frame: within(frame), page };
}

/**
 * Looked up anew on every call, so a check after a reload sees the grid that is in the page at
 * that time.
 */
const grid = () => screen.getByTestId('gallery-grid');

/**
 * One finger goes down at y 100 and moves in a single step: a distance of 200 ends at y 300.
 */
function pullDown(element: HTMLElement, distance: number) {
  fireEvent.touchStart(element, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientX: 100, clientY: 100 + distance }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('GalleryScreen', () => {
  it('shows the grid of the pictures in the page frame', async () => {
    const { frame } = await showGallery(new ScriptedGallerySource(pictures));
    expect(
      within(grid())
        .getAllByRole('img')
        .map((img) => img.getAttribute('alt')),
    ).toEqual(pictures.map((item) => item.title));
    expect(frame.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(frame.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('loads again when the screen changes size, keeping each picture element', async () => {
    const source = new ScriptedGallerySource(pictures);
    await showGallery(source);
    const before = within(grid()).getAllByRole('img');
    const width = window.innerWidth;
    try {
      act(() => {
        window.innerWidth = width + 280;
        window.dispatchEvent(new Event('resize'));
      });
      // Checked before settle, while the second load is still running: the grid is hidden with
      // display none but not removed, which is what lets the same picture elements come back.
      expect(screen.getByLabelText('Loading pictures')).toBeInTheDocument();
      expect(screen.queryByTestId('gallery-grid')).not.toBeVisible();
      await settle();
    } finally {
      window.innerWidth = width;
    }
    expect(source.fetches).toBe(2);
    expect(screen.queryByLabelText('Loading pictures')).toBeNull();
    const after = within(grid()).getAllByRole('img');
    expect(after).toHaveLength(pictures.length);
    // Compares identity, not content: cells are keyed by asset path, so a reload with the same
    // pictures must reuse the elements.
    after.forEach((img, i) => expect(img).toBe(before[i]));
  });

  it('offers "Try again" for a gallery without pictures, which loads again', async () => {
    const source = new ScriptedGallerySource([], pictures);
    const { frame } = await showGallery(source);
    expect(frame.getByText('No pictures found')).toBeInTheDocument();
    expect(
      frame.getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeInTheDocument();
    fireEvent.click(frame.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(source.fetches).toBe(2);
    expect(within(grid()).getAllByRole('img')).toHaveLength(pictures.length);
  });

  it('refreshes when pulled down far enough at the top', async () => {
    const source = new ScriptedGallerySource(pictures);
    const { harness } = await showGallery(source);
    grid().scrollTop = 0;
    pullDown(grid(), 30);
    await settle();
    // Too short a pull does nothing.
    expect(source.fetches).toBe(1);
    pullDown(grid(), 200);
    await settle();
    expect(source.fetches).toBe(2);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    expect(harness.zoneErrors).toEqual([]);
  });

  it('after a refresh failed for lack of network keeps the pictures and offers a refresh once the network is back', async () => {
    // Answers in order: the first load, the pull that fails, and the refresh from the snack bar.
    const source = new ScriptedGallerySource(pictures, new SocketError('offline'), pictures);
    const { harness } = await showGallery(source);
    pullDown(grid(), 200);
    await settle();
    expect(within(grid()).getAllByRole('img')).toHaveLength(pictures.length);

    harness.platform.connectivity.emit('none');
    await settle();
    expect(screen.queryByText('Network connection restored')).toBeNull();

    harness.platform.connectivity.emit('wifi');
    await settle();
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();

    // Moved away from the top first; otherwise the offset of 0 at the end would prove nothing.
    grid().scrollTop = 500;
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await settle();
    expect(source.fetches).toBe(3);
    expect(grid().scrollTop).toBe(0);
  });

  it('closes the "Network connection restored" bar after 20 seconds', async () => {
    const source = new ScriptedGallerySource(pictures, new SocketError('offline'));
    const { harness } = await showGallery(source);
    pullDown(grid(), 200);
    await settle();
    // Faked before the bar appears, so that its 20-second timer runs on the fake clock. The clock
    // then reaches 100 + 19,000 = 19,100 ms with the bar still open, and 20,100 ms after the next
    // step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    harness.platform.connectivity.emit('mobile');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(19_000));
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    // The bar closes, then its exit transition runs.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('writes "onPaginationTriggered" when a scroll towards the end reaches it, and only then', async () => {
    const { harness } = await showGallery(new ScriptedGallerySource(pictures));
    const element = grid();
    // With these sizes the largest offset is 1000 - 600 = 400, so offsets from 399 to 401 count as
    // the end.
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 });
    const scrollTo = (offset: number) => {
      element.scrollTop = offset;
      fireEvent.scroll(element);
    };
    const logged = () =>
      harness.platform.logs.debugPrintCalls.filter((line) => line === 'onPaginationTriggered');

    scrollTo(200);
    expect(logged()).toHaveLength(0);
    scrollTo(400);
    expect(logged()).toHaveLength(1);
    // A step back that still ends within a pixel of the end is a scroll towards the top.
    scrollTo(399.5);
    expect(logged()).toHaveLength(1);
    scrollTo(300);
    scrollTo(0);
    expect(logged()).toHaveLength(1);
  });
});

describe('PullToRefresh', () => {
  it('keeps its indicator until the refresh has completed', async () => {
    // The refresh stays pending until the test resolves this, which leaves time to pull again
    // while it is busy.
    const done = createDeferred<void>();
    const onRefresh = vi.fn(() => done.promise);
    function Host() {
      const scroller = useRef<HTMLDivElement>(null);
      return (
        <PullToRefresh onRefresh={onRefresh} scroller={scroller}>
          <div ref={scroller} data-testid="scroller" />
        </PullToRefresh>
      );
    }
    render(<Host />);
    pullDown(screen.getByTestId('scroller'), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'refreshing');
    // A second pull while busy does not start another refresh.
    pullDown(screen.getByTestId('scroller'), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // An async act also runs what follows the promise, here the removal of the indicator.
    await act(async () => done.resolve());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});
