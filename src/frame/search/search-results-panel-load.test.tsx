/*
 * Simulates a results view whose code cannot be fetched at first and can be later. The mocked
 * module throws while `network.down` is set, so the first search state leaves the panel empty and
 * reports one error; the next state makes the panel import the module again.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { PageHarness } from '../../testing/page-harness';
import { showResultsPanel } from '../../testing/results-panel-harness';
import { SearchResultsPanel } from './search-results-panel';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object when it
 * runs.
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
  const shown = showResultsPanel(() => <SearchResultsPanel />);
  harness = shown.harness;
  const { emit, panel, harness: page } = shown;
  const failed = { type: 'SearchFailed', results: [], loading: false } as const;

  emit(failed);
  // Nothing appears on screen to wait for, so a short real delay lets the failed import settle.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(panel.getByTestId('search-results-panel')).toBeEmptyDOMElement();
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(page.zoneErrors).toEqual([expect.any(Error)]);
  expect(network.fetches).toBe(1);

  network.down = false;
  emit({ type: 'SearchResults', results: [], loading: false });
  expect(await panel.findByText('No matches found')).toBeInTheDocument();
  expect(network.fetches).toBe(2);
  expect(page.zoneErrors).toHaveLength(1);
});
