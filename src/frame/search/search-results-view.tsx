/*
 * Draws the search state published by the results holder, either as a centred status or as a list
 * of found pages. Both views first ask the shared status function and build their list only when
 * it returns undefined, so a list has at least one result. A newer search keeps the earlier rows
 * and adds a progress bar above them. Tapping a row navigates to its page, while tapping an empty
 * area takes the focus from the active element.
 */
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useHolderState } from '../../toolkit/holder-hooks';
import { useNavigator } from '../../toolkit/navigator-view';
import { verticalScroll } from '../../toolkit/scrolling';
import { useAppServices } from '../../services/app-services-context';
import { useSearchResultsHolder } from './search-context';
import type { SearchResult, SearchResultsState } from './search-results-holder';

const maxTitleLength = 70;

/** A result's label: titles over 70 characters are cut to 69 and "...". */
export function resultTitle(title: string): string {
  // The length counts UTF-16 units, so a character outside the basic plane, such as an emoji,
  // counts as two.
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

/** Taps on a panel's empty parts put the keyboard away. */
const dropFocus = (event: MouseEvent<HTMLElement>) => {
  // Clicks bubble, so a tap on a row also reaches the list and the boxes around it. Only the
  // element that was hit itself may act, or choosing a result would drop the focus too.
  if (event.target !== event.currentTarget) return;
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

const fill: CSSProperties = { position: 'absolute', inset: 0 };

function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={dropFocus}
    >
      {children}
    </div>
  );
}

/** The content both panels share for a failed, a first running and an empty search. */
function statusContent(state: SearchResultsState): ReactNode | undefined {
  // Has to come first: a failed state also has empty results and is not loading, so it would
  // otherwise read as "No matches found".
  if (state.type === 'SearchFailed') {
    return (
      <Centred>
        <Typography variant="titleSmall">Error retrieving search data</Typography>
      </Centred>
    );
  }
  // Only a search with nothing to show yet gets the spinner; one that still carries earlier
  // results falls through to the list.
  if (state.loading && state.results.length === 0) {
    return (
      <Centred>
        <CircularProgress thickness={4 * (44 / 40)} aria-label="Searching" />
      </Centred>
    );
  }
  if (state.results.length === 0) {
    return (
      <Centred>
        <Typography variant="titleSmall">No matches found</Typography>
      </Centred>
    );
  }
  // Tells the caller to draw its list, through the `??` in both views.
  return undefined;
}

/** The content of an ordinary page frame's results panel. */
export function SearchResultsView() {
  const state = useHolderState(useSearchResultsHolder());
  return (
    <div style={fill} onClick={dropFocus}>
      {statusContent(state) ?? (
        <List
          disablePadding
          onClick={dropFocus}
          style={{ ...fill, ...verticalScroll, padding: '8px 0', boxSizing: 'border-box' }}
        >
          {state.loading ? (
            <li style={{ display: 'flex', justifyContent: 'center' }}>
              <LinearProgress aria-label="Searching" sx={{ width: '100%' }} />
            </li>
          ) : (
            <li aria-hidden style={{ height: 4 }} />
          )}
          {state.results.map((result) => (
            <SearchResultRow key={result.page.route} result={result} />
          ))}
        </List>
      )}
    </div>
  );
}

const dashboardRowHeight = 80;

/** The content of the dashboard's results panel: its list starts below the collapsing header. */
export function DashboardSearchResultsView({
  headerHeight,
  onScrolledUnder,
}: {
  /**
   * Height of the spacer at the top of the scrolling box. It scrolls with the rows, so they start
   * below the header and can then move up into its space.
   */
  headerHeight: number;
  /**
   * Called on every scroll event of the list, not just when the value changes: false at offset 0,
   * true from any offset above it. A status has no scrolling box and reports nothing.
   */
  onScrolledUnder?: (scrolled: boolean) => void;
}) {
  const state = useHolderState(useSearchResultsHolder());
  const status = statusContent(state);
  return (
    <>
      <div style={fill} onClick={dropFocus} />
      {status ?? (
        <div
          style={{ ...fill, ...verticalScroll }}
          onClick={dropFocus}
          onScroll={(event) => onScrolledUnder?.(event.currentTarget.scrollTop > 0)}
        >
          <div style={{ height: headerHeight }} onClick={dropFocus} />
          <List disablePadding>
            {state.loading && (
              <li
                style={{ height: dashboardRowHeight, display: 'flex', alignItems: 'center' }}
                onClick={dropFocus}
              >
                <LinearProgress aria-label="Searching" sx={{ width: '100%', height: '1px' }} />
              </li>
            )}
            {state.results.map((result) => (
              <SearchResultRow
                key={result.page.route}
                result={result}
                height={dashboardRowHeight}
              />
            ))}
          </List>
        </div>
      )}
    </>
  );
}

/** One found page; a tap moves to it through the navigation service. */
export function SearchResultRow({ result, height }: { result: SearchResult; height?: number }) {
  // With a height, both the list item and its button are fixed to it, 80 on the dashboard. Without
  // one the row fits its content, but the button stays at least 48 high.
  const { navigation } = useAppServices();
  const navigator = useNavigator();
  return (
    <li style={height === undefined ? undefined : { height }}>
      <ListItemButton
        component="div"
        sx={{ height: height ?? 'auto', minHeight: 48 }}
        onClick={() => void navigation.navigateTo(result.page, navigator)}
      >
        <ListItemText
          primary={resultTitle(result.page.title)}
          slotProps={{ primary: { noWrap: true } }}
        />
      </ListItemButton>
    </li>
  );
}
