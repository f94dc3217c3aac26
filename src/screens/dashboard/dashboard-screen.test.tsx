/*
 * Checks the dashboard page from three starting points: the whole app, the content alone with
 * search holders that the test keeps, and the screen alone with a config whose page list changes
 * while it is mounted. What a test starts goes into one of two module variables, and the hook
 * after the test disposes it from there. The last two starting points reach states that need their
 * own setup: an open search and a dashboard link without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/app-config';
import type { AppConfig } from '../../model/app-config';
import { DashboardPageDescriptor, type PageEntry } from '../../model/generated/page-descriptors';
import { dashboardRoute, galleryRoute } from '../../model/generated/routes';
import { renderPages, type PageHarness } from '../../testing/page-harness';
import { SearchHoldersProvider } from '../../frame/search/search-context';
import { SearchModeHolder } from '../../frame/search/search-mode-holder';
import { SearchResultsHolder } from '../../frame/search/search-results-holder';
import { startTestApp, type TestApp } from '../../testing/start-test-app';
import { DashboardContent } from './dashboard-content';
import { DashboardScreen } from './dashboard-screen';

let running: TestApp | undefined;
let harness: PageHarness | undefined;
// The variables are cleared after disposal because a test fills one of them at most; without that,
// the next run of the hook would dispose an app left from an earlier test a second time.
afterEach(() => {
  vi.restoreAllMocks();
  running?.dispose();
  harness?.dispose();
  running = undefined;
  harness = undefined;
});

/**
 * Keeps order and duplicates, so a move that is recorded twice shows up as two entries.
 */
const navigationEvents = (platform: TestApp['platform']) =>
  platform.analytics.events.filter((e) => e.name === 'v3-navigation').map((e) => e.parameters.to);

describe('dashboard', () => {
  it('draws the gallery item with its picture, icon, title and count label', async () => {
    running = await startTestApp();
    const item = await screen.findByTestId('dashboard-item');
    const tile = within(item).getByTestId('dashboard-tile');
    expect(tile).toHaveStyle({ borderRadius: '5px', border: '1px solid #15473a' });
    expect(within(item).getByTestId('dashboard-tile-picture').style.backgroundImage).toMatch(
      /downloaded_assets\/photogallery_1676892145_729a54b84d\/tiles\/file_1676892329895-540\.webp/,
    );
    expect(within(item).getByTestId('dashboard-tile-title')).toHaveStyle({
      fontFamily: '"Lato", "Helvetica", "Arial", sans-serif',
      fontSize: '20px',
      fontWeight: '700',
      color: '#000000',
    });
    expect(within(item).getByTestId('dashboard-tile-icon').firstElementChild).toHaveAttribute(
      'data-glyph',
      '0xF302',
    );
    const label = within(item).getByTestId('dashboard-count-label');
    expect(label).toHaveTextContent('45');
    // Nearly transparent, as configured: present but practically invisible.
    expect(label).toHaveStyle({
      top: '10px',
      left: '0px',
      padding: '15px',
      color: 'rgba(0, 0, 0, 0.012)',
    });
  });

  it('moves to the gallery from the tile: one event from the tap, one from the push', async () => {
    running = await startTestApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Halvendi' }));
    // The tile's click handler does not await the navigation, so both the route and the events are
    // polled for.
    await waitFor(() =>
      expect(running!.container.querySelector(`[data-route="${galleryRoute}"]`)).not.toBeNull(),
    );
    await waitFor(() =>
      expect(navigationEvents(running!.platform)).toEqual(['PhotoGalleryPage', 'PhotoGalleryPage']),
    );
  });

  it('has the title, the drawer button and About as its one action', async () => {
    running = await startTestApp();
    const bar = within(await screen.findByRole('banner'));
    expect(bar.getByRole('heading', { name: 'Halvendi' })).toBeInTheDocument();
    expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    expect(bar.getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(bar.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  it('casts a shadow only while the grid is scrolled under the bar', async () => {
    running = await startTestApp();
    const bar = await screen.findByRole('banner');
    const scroll = screen.getByTestId('dashboard-scroll');
    expect(bar).toHaveAttribute('data-elevation', '0');
    // Setting the offset does not run scroll listeners within the same step, so the event is
    // dispatched by hand before the attribute is read.
    scroll.scrollTop = 12;
    fireEvent.scroll(scroll);
    expect(bar).toHaveAttribute('data-elevation', '4');
    scroll.scrollTop = 0;
    fireEvent.scroll(scroll);
    expect(bar).toHaveAttribute('data-elevation', '0');
  });
});

describe('dashboard search', () => {
  // Mounts the content without the page frame and hands back the two search holders given to the
  // provider, so a test can open the search through mode and read from results how far the search
  // has got.
  function showContent() {
    const mode = new SearchModeHolder();
    const results = new SearchResultsHolder();
    const config = buildAppConfig('android');
    const page = config.pages.find((e) => e.descriptor.route === dashboardRoute)!
      .descriptor as DashboardPageDescriptor;
    harness = renderPages({
      initialRoute: '/content',
      config,
      routes: {
        '/content': () => (
          <SearchHoldersProvider holders={{ mode, results }}>
            <div style={{ display: 'flex', height: 600 }}>
              <DashboardContent page={page} theme={config.theme} />
            </div>
          </SearchHoldersProvider>
        ),
      },
    });
    return { mode, results };
  }

  it('cross-fades to the results while searching and back to the grid at its offset', async () => {
    const { mode, results } = showContent();
    const scroll = screen.getByTestId('dashboard-scroll');
    scroll.scrollTop = 40;
    fireEvent.scroll(scroll);
    // The event comes from outside React's own handlers, so act is needed to have the resulting
    // render applied before the queries go on.
    act(() => mode.add({ type: 'OpenSearch' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search' }), {
      target: { value: 'gallery' },
    });
    const panel = within(screen.getByTestId('search-results-panel'));
    expect(await panel.findByRole('button', { name: 'Halvendi' })).toBeInTheDocument();
    // The grid is hidden from assistive technology but stays mounted: scroll is still the element
    // found before the search, which is how its offset of 40 can survive until the last check.
    expect(scroll.closest('[aria-hidden]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(results.state.type).toBe('SearchIdle'));
    expect(scroll.closest('[aria-hidden]')).toBeNull();
    expect(scroll.scrollTop).toBe(40);
  });
});

describe('dashboard items that cannot be resolved', () => {
  it('reach the guarded zone, cache nothing, and are looked up again on the next build', async () => {
    // React also logs the error it hands to the boundary.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const full = buildAppConfig('android');
    let pages: readonly PageEntry[] = full.pages.filter((e) => e.descriptor.route !== galleryRoute);
    // Everything but pages is inherited from the full config. The getter reads the variable on
    // every access, so assigning pages further down changes what this same config object answers,
    // with no new config handed to the page.
    const config: AppConfig = Object.create(full, { pages: { get: () => pages } });
    const original = full.pages.find((e) => e.descriptor.route === dashboardRoute)!.descriptor;
    const page = new DashboardPageDescriptor({ ...original, pageTheme: original.pageTheme }, [
      { targetRoute: galleryRoute, containerRoute: dashboardRoute },
    ]);
    harness = renderPages({
      initialRoute: '/home',
      config,
      routes: { '/home': () => <DashboardScreen page={page} /> },
    });
    expect(harness.zoneErrors.map(String)).toEqual([
      `Error: No page for dashboard link to ${galleryRoute}`,
    ]);
    expect(screen.queryByTestId('dashboard-item')).toBeNull();
    // The boundary sits inside the page frame, so a failed build costs the content and leaves the
    // rest of the frame standing.
    expect(screen.getByTestId('bottom-area')).toBeInTheDocument();

    pages = full.pages;
    // A rotation rebuilds the page.
    const width = window.innerWidth;
    // The width goes back in a finally block, since a value left on window would reach later tests
    // even when the render throws.
    try {
      Object.defineProperty(window, 'innerWidth', { value: width + 100, configurable: true });
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
    } finally {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    }
    expect(await screen.findByTestId('dashboard-item')).toBeInTheDocument();
    // Still the one error from the first build: the second build found the page.
    expect(harness.zoneErrors).toHaveLength(1);
    // Two different config objects give the identical result, so the successful lookup is kept,
    // while the failed one before it was not.
    expect(page.resolveTiles(config)).toBe(page.resolveTiles(full));
  });
});
