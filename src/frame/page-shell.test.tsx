/*
 * Drives the whole page shell through a harness with a real page stack: leading button, actions,
 * banner area, colours and search. Each test shows one made-up page through `showPage`, normally
 * pushed over the dashboard, then acts on it by role or text and checks the screen, the stack or
 * the recorded analytics. The page body hands out the search holders it finds in context, so tests
 * can open search without a button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../app/app-config';
import { dashboardRoute, galleryRoute } from '../model/generated/routes';
import type { AppBarAction, PageDescriptor } from '../model/generated/page-types';
import { buildPageTheme, appTheme, appColourScheme } from '../model/generated/theme';
import { renderPages, type PageHarness } from '../testing/page-harness';
import { PageShell } from './page-shell';
import { useSearchModeHolder, useSearchResultsHolder } from './search/search-context';
import type { SearchModeHolder } from './search/search-mode-holder';
import type { SearchResultsHolder } from './search/search-results-holder';

const gallery = buildAppConfig('android').pages[0].descriptor;
/**
 * The given fields come last, so a test can replace even the route, and an explicit undefined
 * clears the gallery's value.
 */
const testPage = (fields: Partial<PageDescriptor>): PageDescriptor => ({
  ...gallery,
  route: '/test',
  title: 'Test page',
  ...fields,
});

let harness: PageHarness | undefined;
// Disposes only the harness shown last; a test that shows two pages must dispose the first itself.
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

interface Captured {
  mode?: SearchModeHolder;
  results?: SearchResultsHolder;
}

function Body({ onHolders }: { onHolders: (holders: Captured) => void }) {
  const mode = useSearchModeHolder();
  const results = useSearchResultsHolder();
  // Without a dependency list this runs after every render, so the captured holders are the latest
  // ones.
  useEffect(() => {
    onHolders({ mode, results });
  });
  return <p>Page body</p>;
}

/** Shows `page` in the shell on top of the dashboard (or alone, with `first`). */
function showPage(fields: Partial<PageDescriptor>, { first = false } = {}) {
  const page = testPage(fields);
  const captured: Captured = {};
  harness = renderPages({
    initialRoute: first ? page.route : dashboardRoute,
    routes: {
      [page.route]: () => (
        <PageShell page={page}>
          <Body onHolders={(holders) => Object.assign(captured, holders)} />
        </PageShell>
      ),
    },
  });
  // `void` keeps the callback from returning the push's promise, which would turn `act` into an
  // asynchronous call that has to be awaited.
  if (!first) act(() => void harness!.navigator.pushNamed(page.route));
  // Queries are limited to the element of the page's own route, so buttons of the dashboard below
  // cannot satisfy them.
  const frame = screen.getByText('Page body').closest<HTMLElement>('[data-route]')!;
  return { page, captured, harness, frame: within(frame), frameBox: frame };
}

const action = (key: string, onSelected = () => {}): AppBarAction => ({
  key,
  label: `Label ${key}`,
  // The icon's text differs from the label, so a test can tell an action in the bar from the same
  // action in the menu.
  iconButton: () => <button type="button">{`Icon ${key}`}</button>,
  onSelected,
});

describe('PageShell', () => {
  it.each([
    ['drawer', 'Open navigation menu'],
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['none', undefined],
  ])('with the navigation style "%s" leads with %s', (navigationStyle, leading) => {
    const { frame } = showPage({ navigationStyle });
    // Both names are checked in every case, so the wrong button fails as well as a missing one;
    // with "none" neither may appear.
    for (const name of ['Open navigation menu', 'Back']) {
      expect(frame.queryByRole('button', { name }) !== null).toBe(name === leading);
    }
  });

  it('shows no back button on the first page', () => {
    // As the first page it has index 0 in the stack, where the leading button renders nothing.
    const { frame } = showPage({ navigationStyle: 'null' }, { first: true });
    expect(frame.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back from its back button', async () => {
    const { frame, harness } = showPage({ navigationStyle: 'backButton' });
    fireEvent.click(frame.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(harness.stackNames()).toEqual([dashboardRoute]));
  });

  it.each([
    ['/test', true],
    ['/about', false],
    ['/help/about/team', false],
  ])('on the route %s shows the About action: %s', (route, shown) => {
    const { frame } = showPage({ route });
    expect(frame.queryByRole('button', { name: 'About' }) !== null).toBe(shown);
  });

  it('pushes "/about" from the About action, reported once by the page-change observer', async () => {
    const { frame, harness } = showPage({});
    fireEvent.click(frame.getByRole('button', { name: 'About' }));
    expect(harness.stackNames()).toEqual([dashboardRoute, '/test', '/about']);
    // The full list is compared, so a second report of the same move, or one for the earlier push
    // of "/test", would fail.
    await waitFor(() =>
      expect(harness.platform.analytics.events).toEqual([
        { name: 'v3-navigation', parameters: { to: 'AboutPage' } },
      ]),
    );
  });

  it('shows three actions as icons', () => {
    // Two own actions plus About make three, the most a bar shows without a menu.
    const { frame } = showPage({ actions: [action('a'), action('b')] });
    expect(frame.getByText('Icon a')).toBeInTheDocument();
    expect(frame.getByText('Icon b')).toBeInTheDocument();
    expect(frame.getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(frame.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  it('puts all but two of four actions into the overflow menu', async () => {
    const chosen = vi.fn();
    // Three own actions plus About make four, so a and b stay icons while c and About go to the
    // menu.
    const { frame } = showPage({ actions: [action('a'), action('b'), action('c', chosen)] });
    expect(frame.getByText('Icon a')).toBeInTheDocument();
    expect(frame.getByText('Icon b')).toBeInTheDocument();
    expect(frame.queryByText('Icon c')).toBeNull();
    fireEvent.click(frame.getByRole('button', { name: 'Show menu' }));
    // The menu's code loads on demand, hence the wait, and MUI draws the menu in a portal outside
    // the page's element, hence `screen` instead of `frame`.
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Label c', 'About']);
    fireEvent.click(entries[0]);
    expect(chosen).toHaveBeenCalledTimes(1);
    // The menu leaves the document only after its closing transition.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it.each([
    [true, 'banner holder'],
    [false, 'empty box'],
  ])('with showBanner %s holds the %s at the bottom', (showBanner) => {
    const { frameBox } = showPage({ showBanner });
    const area = within(frameBox).getByTestId('bottom-area');
    const empty = within(area).queryByTestId('no-banner');
    expect(empty !== null).toBe(!showBanner);
    if (empty) {
      expect(area.children).toHaveLength(1);
      expect(empty).toHaveStyle({ width: '0px', height: '0px' });
    }
  });

  // The opaque colour gives no elevation and the header falls back to 4. The translucent one gives
  // 0, which must survive that fallback as a real value.
  it.each([
    ['an opaque', '4', 0xff68f896],
    ['a translucent', '0', 0xfe68f896],
  ])('gives %s bar colour the elevation %s', (_case, elevation, barColour) => {
    const { frameBox } = showPage({ pageTheme: { ...appTheme(), barColour } });
    expect(frameBox.querySelector('header')).toHaveAttribute('data-elevation', elevation);
  });

  it('fills the frame with the page theme background, or the app theme one without a page theme', () => {
    const pageTheme = buildPageTheme(appTheme(), {
      ...appColourScheme,
      backgroundColour: 0xff112233,
    });
    const themed = showPage({ pageTheme });
    expect(themed.frame.getByTestId('page-frame')).toHaveStyle({ background: '#112233' });
    // Removed before the second page is shown, as the cleanup after the test knows only the newer
    // harness.
    themed.harness.dispose();
    const plain = showPage({ pageTheme: undefined });
    harness = plain.harness;
    expect(plain.frame.getByTestId('page-frame')).toHaveStyle({ background: '#bffce5' });
  });

  it('cross-fades to the results while searching and moves to a found page', async () => {
    const { frame, captured, harness } = showPage({});
    act(() => captured.mode!.add({ type: 'OpenSearch' }));
    fireEvent.change(await frame.findByRole('textbox', { name: 'Search' }), {
      target: { value: 'gallery' },
    });
    const row = await frame.findByRole('button', { name: 'Halvendi' });
    // The body stays mounted during a search and is only hidden from assistive technology.
    expect(frame.getByText('Page body').closest('[aria-hidden]')).not.toBeNull();
    fireEvent.click(row);
    await waitFor(() => expect(harness.stackNames().at(-1)).toBe(galleryRoute));
    await waitFor(() =>
      expect(harness.platform.analytics.eventNames).toEqual(['v3-navigation', 'v3-navigation']),
    );
  });

  it('shows the body again when the bar closes', async () => {
    const { frame, captured } = showPage({});
    act(() => captured.mode!.add({ type: 'OpenSearch' }));
    fireEvent.change(await frame.findByRole('textbox', { name: 'Search' }), {
      target: { value: 'zz' },
    });
    // A query without matches also replaces the body, so closing the bar has something to undo.
    expect(await frame.findByText('No matches found')).toBeInTheDocument();
    fireEvent.click(frame.getByRole('button', { name: 'Close search' }));
    // Closing the bar must also reset the results, not just the search mode; the body is checked
    // once they are idle.
    await waitFor(() => expect(captured.results!.state.type).toBe('SearchIdle'));
    expect(frame.getByText('Page body').closest('[aria-hidden]')).toBeNull();
  });
});
