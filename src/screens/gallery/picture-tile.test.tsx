/*
 * Checks when a gallery tile draws its spinner: while the tile is in view and its picture loads,
 * and then until the fade is over. Tiles learn of their visibility through one shared
 * IntersectionObserver, so a fake takes the global's place, keeps the callback and the observed
 * elements, and lets a test report visibility by hand. Each test opens a page of two pictures and
 * then sends visibility reports, load events or the end of a transition.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../app/app-config';
import { dashboardRoute } from '../../model/generated/routes';
import type { GalleryPageDescriptor } from '../../model/generated/page-descriptors';
import { renderPages, type PageHarness } from '../../testing/page-harness';
import { settle } from '../../testing/start-test-app';
import { GalleryScreen } from './gallery-screen';

/** Stands in for the browser's observer; the test says which elements are on screen. */
const observed = new Set<Element>();
/**
 * The shared observer is created once and outlives a test, so this callback is handed over once
 * and must not be cleared between tests.
 */
let notify: IntersectionObserverCallback | undefined;
class FakeIntersectionObserver {
  constructor(callback: IntersectionObserverCallback) {
    notify = callback;
  }
  observe(element: Element) {
    observed.add(element);
  }
  unobserve(element: Element) {
    observed.delete(element);
  }
  disconnect() {}
}
const realObserver = globalThis.IntersectionObserver;
beforeAll(() => {
  globalThis.IntersectionObserver =
    FakeIntersectionObserver as unknown as typeof IntersectionObserver;
});
afterAll(() => {
  globalThis.IntersectionObserver = realObserver;
});

function showOnScreen(tile: HTMLElement, onScreen: boolean) {
  // The observed element is the box inside the button, so it is found by containment. The tile
  // must still have its placeholder, or it is no longer observed.
  const target = [...observed].find((element) => tile.contains(element))!;
  act(() =>
    notify!(
      [{ target, isIntersecting: onScreen } as IntersectionObserverEntry],
      {} as IntersectionObserver,
    ),
  );
}

const configured = buildAppConfig('android').pages[0].descriptor as GalleryPageDescriptor;

let harness: PageHarness | undefined;
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

async function showTiles() {
  const items = configured.contentSource.items.slice(0, 2);
  const page = {
    ...configured,
    route: '/test-gallery',
    contentSource: { items },
  } as GalleryPageDescriptor;
  harness = renderPages({
    initialRoute: dashboardRoute,
    routes: { [page.route]: () => <GalleryScreen page={page} /> },
  });
  act(() => void harness!.navigator.pushNamed(page.route));
  await settle();
  return within(screen.getByTestId('gallery-grid')).getAllByRole('button');
}

/**
 * The placeholder around the spinner is aria-hidden, so a role query skips it without `hidden`.
 */
const spinner = (tile: HTMLElement) => within(tile).queryByRole('progressbar', { hidden: true });

describe('PictureTile loading indicator', () => {
  it('spins only while its tile is on screen and the picture loads', async () => {
    const [first, second] = await showTiles();
    expect(spinner(first)).toBeNull();
    showOnScreen(first, true);
    expect(spinner(first)).not.toBeNull();
    expect(spinner(second)).toBeNull();
    showOnScreen(first, false);
    expect(spinner(first)).toBeNull();
  });

  it('drops the indicator of a picture that arrived off screen, so none shows later', async () => {
    const [, second] = await showTiles();
    fireEvent.load(within(second).getByRole('img'));
    // Loading off screen removes the placeholder at once, which ends the watching and so
    // unobserves the box.
    expect([...observed].some((element) => second.contains(element))).toBe(false);
    expect(spinner(second)).toBeNull();
  });

  it('fades out the indicator of a picture that arrived on screen', async () => {
    const [first] = await showTiles();
    showOnScreen(first, true);
    fireEvent.load(within(first).getByRole('img'));
    expect(spinner(first)).not.toBeNull();
    // The fade's end is sent by hand to the spinner's parent, the placeholder whose handler
    // removes it; until then the spinner stays, though its picture has loaded.
    fireEvent.transitionEnd(spinner(first)!.parentElement!);
    expect(spinner(first)).toBeNull();
  });
});
