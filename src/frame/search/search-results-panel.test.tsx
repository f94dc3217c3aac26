/*
 * Runs the same expectations against the ordinary and the dashboard results panel, since both
 * share their status content and rows. Each test mounts a panel through the harness, emits search
 * states by hand instead of running a search, and checks what the panel shows. The harness is kept
 * in a module variable so that it is disposed after each test, even a failed one. The title
 * shortening is tested apart, without a panel.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../app/app-config';
import { galleryRoute } from '../../model/generated/routes';
import type { PageHarness } from '../../testing/page-harness';
import { showResultsPanel } from '../../testing/results-panel-harness';
import { DashboardSearchResultsPanel, SearchResultsPanel } from './search-results-panel';
import { resultTitle } from './search-results-view';
import type { SearchResultsState } from './search-results-holder';

const gallery = buildAppConfig('android').pages[0].descriptor;

let harness: PageHarness | undefined;
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

const panels = [
  ['SearchResultsPanel', () => <SearchResultsPanel />],
  ['DashboardSearchResultsPanel', () => <DashboardSearchResultsPanel headerHeight={56} />],
] as const;

function showPanel(panel: () => ReactNode) {
  const shown = showResultsPanel(panel);
  harness = shown.harness;
  return shown;
}

const found = (loading: boolean): SearchResultsState => ({
  type: 'SearchResults',
  results: [{ page: gallery }],
  loading,
});

describe.each(panels)('%s', (_name, panel) => {
  it('tells a failed search, a first running one and one that found nothing apart', async () => {
    const { emit, panel: view } = showPanel(panel);
    // Empty while idle: its content loads when the first search leaves the idle state.
    expect(view.getByTestId('search-results-panel')).toBeEmptyDOMElement();
    emit({ type: 'SearchFailed', results: [], loading: false });
    // The first lookup has to wait, as leaving the idle state starts loading the view. Once it is
    // mounted, later states show at once and `getBy` is enough.
    expect(await view.findByText('Error retrieving search data')).toBeInTheDocument();
    emit({ type: 'SearchResults', results: [], loading: true });
    expect(view.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    expect(view.queryByRole('list')).toBeNull();
    emit({ type: 'SearchResults', results: [], loading: false });
    expect(view.getByText('No matches found')).toBeInTheDocument();
  });

  it('lists the results, with a progress bar above them while a newer search runs', async () => {
    const { emit, panel: view } = showPanel(panel);
    emit(found(true));
    expect(await view.findByRole('button', { name: 'Halvendi' })).toBeInTheDocument();
    expect(view.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    // The row is already on screen here, so only the progress bar changes between the two states.
    emit(found(false));
    expect(view.queryByRole('progressbar')).toBeNull();
  });

  it('moves to a result through the navigation service', async () => {
    const { emit, panel: view, harness } = showPanel(panel);
    emit(found(false));
    fireEvent.click(await view.findByRole('button', { name: 'Halvendi' }));
    await waitFor(() => expect(harness.stackNames().at(-1)).toBe(galleryRoute));
    await waitFor(() =>
      expect(harness.platform.analytics.events.map((event) => event.parameters.to)).toEqual([
        'PhotoGalleryPage',
        'PhotoGalleryPage',
      ]),
    );
  });

  it('takes the keyboard focus away on a tap on its empty part', async () => {
    const { emit, panel: view } = showPanel(panel);
    emit({ type: 'SearchResults', results: [], loading: false });
    const empty = await view.findByText('No matches found');
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    // The click goes to the box around the text, because the handler ignores clicks that bubble up
    // from a child; a click on the text itself would leave the input focused.
    fireEvent.click(empty.parentElement!);
    expect(input).not.toHaveFocus();
    input.remove();
  });
});

describe('resultTitle', () => {
  // 70 is the last length shown whole. At 71 the label is 69 characters plus three dots, 72 in
  // all.
  it.each([
    [8, 'Halvendi'],
    [70, 'x'.repeat(70)],
    [71, `${'x'.repeat(69)}...`],
  ])('shows a title of %i characters cut to 69 and "..." only beyond 70', (length, shown) => {
    expect(resultTitle(length === 8 ? 'Halvendi' : 'x'.repeat(length))).toBe(shown);
  });
});
