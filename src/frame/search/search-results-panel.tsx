import { Suspense, useState, type CSSProperties, type ReactNode } from 'react';
import { BuildErrorBoundary } from '../../toolkit/build-error-boundary';
import { useHolderState } from '../../toolkit/holder-hooks';
import { retryableLazy } from '../../toolkit/lazy-load';
import { useSearchResultsHolder } from './search-context';

// The panels' content loads with the first search; until then nothing can be shown in them.
const SearchResultsView = retryableLazy(
  () => import('./search-results-view'),
  (m) => m.SearchResultsView,
);
const DashboardSearchResultsView = retryableLazy(
  () => import('./search-results-view'),
  (m) => m.DashboardSearchResultsView,
);

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The panel's box, with its content from the first search that leaves the idle state on. */
function PanelBox({ children }: { children: ReactNode }) {
  const state = useHolderState(useSearchResultsHolder());
  const [searched, setSearched] = useState(state.type !== 'SearchIdle');
  if (!searched && state.type !== 'SearchIdle') setSearched(true);
  return (
    <div style={fill} data-testid="search-results-panel">
      {searched && (
        // Results that cannot be shown leave the panel empty; the search's next state tries again.
        <BuildErrorBoundary retryKey={state}>
          <Suspense fallback={null}>{children}</Suspense>
        </BuildErrorBoundary>
      )}
    </div>
  );
}

/** The results panel of an ordinary page frame. */
export function SearchResultsPanel() {
  return (
    <PanelBox>
      <SearchResultsView />
    </PanelBox>
  );
}

/** The results panel of the dashboard: its list starts below the collapsing header. */
export function DashboardSearchResultsPanel(props: {
  headerHeight: number;
  onScrolledUnder?: (scrolled: boolean) => void;
}) {
  return (
    <PanelBox>
      <DashboardSearchResultsView {...props} />
    </PanelBox>
  );
}
