/*
 * Checks that the results panel survives a failed load of its view's code and tries again at the
 * next search. The mocked module stands for the network: it throws while `down` is set and counts
 * each attempt. The test emits a failed search, looks at the page around the empty panel, then
 * brings the network back and emits again.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { dashboardRoute } from '../generated/pages';
import { renderPages, type PageHarness } from '../../testing/page-harness';
import { SearchResultsProvider } from './search-context';
import { SearchResultsPanel } from './search-results-panel';
import { SearchResultsHolder } from './search-results-holder';

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary constant would not be
 * initialized yet.
 */
const network = vi.hoisted(() => ({ down: true, fetches: 0 }));
vi.mock('./search-results-view', async (importOriginal) => {
  network.fetches += 1;
  if (network.down) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

let harness: PageHarness | undefined;
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

it('a results view whose code fails leaves the page on screen and loads at the next search', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const holder = new SearchResultsHolder();
  harness = renderPages({
    initialRoute: dashboardRoute,
    routes: {
      '/panel': () => (
        <SearchResultsProvider value={holder}>
          <h1>Page with results</h1>
          <section aria-label="panel">
            <SearchResultsPanel />
          </section>
        </SearchResultsProvider>
      ),
    },
  });
  act(() => void harness!.navigator.pushNamed('/panel'));
  const failed = { type: 'SearchFailed', results: [], loading: false } as const;

  await act(async () => holder.emit(failed));
  // Waits 20 ms of real time inside `act`, so that the rejected import and the render it causes
  // are done before the checks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  const panel = within(screen.getByRole('region', { name: 'panel' }));
  expect(panel.getByTestId('search-results-panel')).toBeEmptyDOMElement();
  expect(screen.getByRole('heading', { name: 'Page with results' })).toBeInTheDocument();
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(harness.zoneErrors).toEqual([expect.any(Error)]);
  expect(network.fetches).toBe(1);

  network.down = false;
  await act(async () => holder.emit({ type: 'SearchResults', results: [], loading: false }));
  expect(await panel.findByText('No matches found')).toBeInTheDocument();
  // One failed and one successful load; the single zone error from before must not have gained a
  // second.
  expect(network.fetches).toBe(2);
  expect(harness.zoneErrors).toHaveLength(1);
});
