/*
 * Shows a search results panel on a page of its own, so that a test can feed it states and look at
 * what it draws. The holder given to the provider is the one emit writes to, which is how a state
 * reaches the panel.
 */
import { act, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { dashboardRoute } from '../model/generated/routes';
import { SearchResultsProvider } from '../frame/search/search-context';
import {
  SearchResultsHolder,
  type SearchResultsState,
} from '../frame/search/search-results-holder';
import { renderPages, type PageHarness } from './page-harness';

/** Opens a page holding `panel` in a region named "panel", over the dashboard. */
export function showResultsPanel(panel: () => ReactNode): {
  emit: (state: SearchResultsState) => void;
  panel: ReturnType<typeof within>;
  /**
   * Disposing of the harness is left to the caller.
   */
  harness: PageHarness;
} {
  const holder = new SearchResultsHolder();
  const harness = renderPages({
    initialRoute: dashboardRoute,
    routes: {
      '/panel': () => (
        <SearchResultsProvider value={holder}>
          <section aria-label="panel">{panel()}</section>
        </SearchResultsProvider>
      ),
    },
  });
  act(() => void harness.navigator.pushNamed('/panel'));
  // Wrapped in act, so the panel has redrawn by the time emit returns.
  const emit = (state: SearchResultsState) => act(() => holder.emit(state));
  return { emit, panel: within(screen.getByRole('region', { name: 'panel' })), harness };
}
