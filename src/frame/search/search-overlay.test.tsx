/*
 * Drives the search overlay on a harness page, with the mode holder created by the test so that
 * events can be sent and states read from outside the tree. Each test opens the bar first, as its
 * field is not there before. The tests then follow what reaches the query callback, where the
 * focus goes, and how the back action and the closing of the holder behave.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPages, type PageHarness } from '../../testing/page-harness';
import { SearchModeProvider } from './search-context';
import { SearchModeHolder } from './search-mode-holder';
import { SearchOverlay } from './search-overlay';

let harness: PageHarness | undefined;
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

/**
 * Starts at '/about' and pushes '/search' on top, so that a back press has a page to return to.
 * The overlay gets only the mode holder; queries end in the mock.
 */
function setUp() {
  const holder = new SearchModeHolder();
  const onQueryChanged = vi.fn<(query: string) => void>();
  harness = renderPages({
    initialRoute: '/about',
    routes: {
      '/search': () => (
        <SearchModeProvider value={holder}>
          <p>Search page</p>
          <SearchOverlay onQueryChanged={onQueryChanged} height={56} />
        </SearchModeProvider>
      ),
    },
  });
  act(() => void harness!.navigator.pushNamed('/search'));
  // Wrapped in act so that the renders caused by the event are done before the next check.
  const send = (type: 'OpenSearch' | 'CloseSearch') => act(() => holder.add({ type }));
  const field = () => screen.getByRole('textbox', { name: 'Search' });
  /** The bar's content loads with its first opening. */
  const open = async () => {
    send('OpenSearch');
    return screen.findByRole('textbox', { name: 'Search' });
  };
  return { holder, onQueryChanged, send, field, open, harness };
}

describe('search bar', () => {
  it('opens on OpenSearch with the field focused, and reports every change of the text', async () => {
    const { holder, onQueryChanged, open, field } = setUp();
    await open();
    expect(holder.state.type).toBe('SearchOpen');
    // Focus is asked for as the state opens, possibly before the input exists, and is granted once
    // the field is attached and shown, hence the wait.
    await waitFor(() => expect(field()).toHaveFocus());
    fireEvent.change(field(), { target: { value: 'g' } });
    fireEvent.change(field(), { target: { value: 'ga' } });
    expect(onQueryChanged.mock.calls).toEqual([['g'], ['ga']]);
    expect(field()).toHaveAttribute('placeholder', 'Search');
    // The drawer's browser test measures this line component at real densities.
    const line = screen.getByRole('search').querySelector('[data-hairline]');
    // The line's 0.3 thickness appears here as a vertical scale, not as a height.
    expect(line).toHaveStyle({ transform: 'scaleY(0.3)', bottom: '0px' });
  });

  it('closes from its back button, emptying the field and reporting the empty query', async () => {
    const { holder, onQueryChanged, open, field } = setUp();
    await open();
    fireEvent.change(field(), { target: { value: 'gallery' } });
    // Forgets the report made by typing, so that the next check sees only what closing sends.
    onQueryChanged.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(holder.state.type).toBe('SearchClosed');
    expect(field()).toHaveValue('');
    // Closing also withdraws the focus request, so the field does not take the focus back.
    expect(field()).not.toHaveFocus();
    // Once from the button, once as the field clears itself on the closed state.
    expect(onQueryChanged.mock.calls).toEqual([[''], ['']]);
  });

  it('reports the current text once more from its search button, then clears itself', async () => {
    const { holder, onQueryChanged, open, field } = setUp();
    await open();
    fireEvent.change(field(), { target: { value: 'gallery' } });
    onQueryChanged.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    // The button sends the text, and the field's reaction to the closed state sends the empty
    // query. Only one '' is expected, as this button does not clear the text itself.
    expect(onQueryChanged.mock.calls).toEqual([['gallery'], ['']]);
    expect(holder.state.type).toBe('SearchClosed');
    expect(field()).toHaveValue('');
  });

  it('takes the system back action to close while open; the next back leaves the page', async () => {
    const { holder, open, harness } = setUp();
    await open();
    act(() => harness.platform.lifecycle.pressBack());
    await waitFor(() => expect(holder.state.type).toBe('SearchClosed'));
    // Both pages remain: the first back press was used up by the open bar. Only the second one,
    // with the bar closed, reaches the page.
    expect(harness.stackNames()).toEqual(['/about', '/search']);
    act(() => harness.platform.lifecycle.pressBack());
    await waitFor(() => expect(harness.stackNames()).toEqual(['/about']));
  });

  it('has no bar until first opened, and hides it again once closed', async () => {
    const { send, open } = setUp();
    // Limits the lookups to the pushed route's element, so nothing that the page beneath may have
    // mounted can be mistaken for this bar.
    const page = screen.getByText('Search page').closest<HTMLElement>('[data-route]')!;
    const reveal = () => within(page).getByTestId('search-reveal');
    expect(within(page).queryByTestId('search-reveal')).toBeNull();
    await open();
    // Waits for the end of the reveal, so that the close starts from a fully open bar.
    await waitFor(() => expect(reveal()).toHaveClass('MuiCollapse-entered'));
    send('CloseSearch');
    // The reveal is still found after closing: it is hidden, not unmounted, and the class appears
    // once the closing animation is over.
    await waitFor(() => expect(reveal()).toHaveClass('MuiCollapse-hidden'));
  });

  it('releases the focus handle when the holder is closed', async () => {
    const { holder, send, open, field } = setUp();
    await open();
    await waitFor(() => expect(field()).toHaveFocus());
    // Closing the holder blurs the field and drops the handle's reference to it.
    act(() => holder.close());
    expect(field()).not.toHaveFocus();
    send('OpenSearch');
    // Without an element the handle has nothing to focus, so even a new request leaves the field
    // alone.
    expect(field()).not.toHaveFocus();
  });
});
