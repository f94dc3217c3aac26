/*
 * Composes the dashboard from two stacked body layers, the tile grid and the search results, with
 * an app bar laid over both. The search state picks the layer to show, and each layer reports
 * whether it has scrolled away from its top. The report of the layer on show decides the bar's
 * elevation. Both layers receive the same header extent, so their content starts level below the
 * bar.
 */
import { useState } from 'react';
import { useTopInset } from '../../toolkit/frames';
import { useHolderState } from '../../toolkit/holder-hooks';
import { textStyleCss } from '../../toolkit/theme';
import { verticalScroll } from '../../toolkit/scrolling';
import { useAppConfig } from '../../model/app-config-context';
import type { DashboardItem } from '../../model/generated/dashboard-item';
import type { DashboardPageDescriptor } from '../../model/generated/page-descriptors';
import type { AppTheme } from '../../model/generated/theme';
import { useAboutAction } from '../../frame/page-frame/about-action';
import {
  barElevation,
  defaultBarElevation,
  showsLeading,
} from '../../frame/page-frame/frame-rules';
import { useAppBarStyle } from '../../frame/page-frame/app-bar';
import { BarToolbar } from '../../frame/page-frame/page-app-bar';
import { CrossFade, showsResults } from '../../frame/search/cross-fade';
import { useQueryChangedHandler, useSearchResultsHolder } from '../../frame/search/search-context';
import { SearchOverlay } from '../../frame/search/search-overlay';
import { DashboardSearchResultsPanel } from '../../frame/search/search-results-panel';
import { DashboardGrid } from './dashboard-grid';

/** Storage key of the grid's scroll offset. */
export const dashboardScrollKey = 'dashboard';

/**
 * The dashboard's scrolling page: a pinned app bar over a body that cross-fades between the grid
 * and the search results. Both body layers reach under the bar and start their content below it.
 */
export function DashboardContent({
  page,
  theme,
}: {
  page: DashboardPageDescriptor;
  theme: AppTheme;
}) {
  const config = useAppConfig();
  // Resolved on every render, but DashboardGrid keeps the list from its first render, so a later
  // result does not change a mounted grid.
  const items = page.resolveTiles(config);
  const state = useHolderState(useSearchResultsHolder());
  const inset = useTopInset();
  // The bar's full height including the top inset: a header of 56 with an inset of 24 gives 80,
  // the height of the spacer above the grid.
  const headerExtent = page.headerHeight + inset;
  // Each layer has its own flag because each keeps its own scroll position. With the grid scrolled
  // and the results at their top, opening the results flattens the bar and closing them raises it
  // again, with no new scroll event needed.
  const [gridScrolled, setGridScrolled] = useState(false);
  const [resultsScrolled, setResultsScrolled] = useState(false);
  const showResults = showsResults(state.type);
  const scrolledUnder = showResults ? resultsScrolled : gridScrolled;

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <CrossFade
        clip={false}
        showSecond={showResults}
        first={
          <GridScrollView
            items={items}
            headerExtent={headerExtent}
            onScrolledUnder={setGridScrolled}
          />
        }
        second={
          <DashboardSearchResultsPanel
            headerHeight={headerExtent}
            onScrolledUnder={setResultsScrolled}
          />
        }
      />
      <DashboardHeader page={page} theme={theme} scrolledUnder={scrolledUnder} inset={inset} />
    </div>
  );
}

/**
 * Positioned absolutely above the body with zIndex 2, so it takes no room in the layout and the
 * content slides beneath it. The search overlay covers the toolbar but its wrapper ignores pointer
 * events, so clicks reach the toolbar's buttons wherever the overlay does not turn them back on.
 */
function DashboardHeader({
  page,
  theme,
  scrolledUnder,
  inset,
}: {
  page: DashboardPageDescriptor;
  theme: AppTheme;
  scrolledUnder: boolean;
  /**
   * Used both as the header's top padding and as the overlay's top offset; the two must match for
   * the search field to line up with the toolbar.
   */
  inset: number;
}) {
  const about = useAboutAction();
  const onQueryChanged = useQueryChangedHandler();
  // Unlike the ordinary frame, the dashboard adds About without looking at its route.
  const actions = [...page.actions, about];
  // The fallback applies only when the theme gives null or undefined, so a theme elevation of 0
  // stays 0 even when scrolled. At the top of the content the bar is flat whatever the theme says.
  const elevation = scrolledUnder ? (barElevation(theme) ?? defaultBarElevation) : 0;
  const barStyle = useAppBarStyle(elevation);
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
      <div style={{ height: 0.01 }} />
      <header
        className="hv-app-bar"
        data-elevation={elevation}
        style={{ ...barStyle, paddingTop: inset }}
      >
        <BarToolbar
          title={page.title}
          // The bar's text styles are the page's general set, unchanged.
          titleStyle={textStyleCss(theme.textStyles.titleLarge)}
          actions={actions}
          showLeading={showsLeading(page.navigationStyle)}
          menuPadding={8}
        />
        <div style={{ position: 'absolute', top: inset, left: 0, right: 0, pointerEvents: 'none' }}>
          <SearchOverlay onQueryChanged={onQueryChanged} height={page.headerHeight} />
        </div>
      </header>
    </div>
  );
}

/**
 * The spacer scrolls with the grid, so the first tiles start just below the bar and then pass
 * under it. Contained overscroll keeps a drag past either end from scrolling an outer container.
 */
function GridScrollView({
  items,
  headerExtent,
  onScrolledUnder,
}: {
  items: readonly DashboardItem[];
  headerExtent: number;
  /**
   * Called on each scroll event with true for an offset above 0. Repeating the same value is
   * cheap, since React state setters skip an unchanged value.
   */
  onScrolledUnder: (scrolled: boolean) => void;
}) {
  return (
    <div
      data-testid="dashboard-scroll"
      data-storage-key={dashboardScrollKey}
      onScroll={(event) => onScrolledUnder(event.currentTarget.scrollTop > 0)}
      style={{ position: 'absolute', inset: 0, ...verticalScroll, overscrollBehaviorY: 'contain' }}
    >
      <div style={{ height: headerExtent }} />
      <DashboardGrid items={items} />
    </div>
  );
}
