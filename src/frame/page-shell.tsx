/*
 * Draws a page inside its own theme and gives it a fresh pair of search holders for as long as the
 * frame is mounted. Query text travels from the app bar through the query handler into the results
 * holder, and that holder's state decides whether the page body or the results panel is on top.
 * The providers have to wrap the shell body, since its hooks look the holders up in context.
 */
import type { ReactNode } from 'react';
import { useHolderState } from '../toolkit/holder-hooks';
import { AppThemeProvider } from '../toolkit/theme';
import { useAppConfig } from '../model/app-config-context';
import type { PageDescriptor } from '../model/generated/page-types';
import { useAboutAction } from './page-frame/about-action';
import { barElevation, frameActions, showsLeading } from './page-frame/frame-rules';
import { PageAppBar } from './page-frame/page-app-bar';
import { PageFrame } from './page-frame/page-frame';
import { CrossFade, showsResults } from './search/cross-fade';
import {
  SearchHoldersProvider,
  useFrameSearchHolders,
  useQueryChangedHandler,
  useSearchResultsHolder,
} from './search/search-context';
import { SearchResultsPanel } from './search/search-results-panel';

/**
 * The frame of an ordinary page: its theme and background, the app bar with the About action,
 * the drawer when asked for, the body cross-faded with the search results, and the banner area.
 */
export function PageShell({ page, children }: { page: PageDescriptor; children: ReactNode }) {
  const config = useAppConfig();
  const theme = page.pageTheme ?? config.theme;
  const holders = useFrameSearchHolders();
  return (
    <AppThemeProvider theme={theme}>
      <SearchHoldersProvider holders={holders}>
        <PageFrame page={page} theme={theme}>
          <ShellBody page={page}>{children}</ShellBody>
        </PageFrame>
      </SearchHoldersProvider>
    </AppThemeProvider>
  );
}

/**
 * A component of its own because a hook sees only the providers above the component that calls it:
 * called in PageShell, useSearchResultsHolder would miss the holders PageShell itself provides.
 */
function ShellBody({ page, children }: { page: PageDescriptor; children: ReactNode }) {
  const config = useAppConfig();
  // Repeats PageShell's fallback so that the bar's elevation is chosen from the same theme the
  // frame is drawn with.
  const theme = page.pageTheme ?? config.theme;
  const about = useAboutAction();
  const onQueryChanged = useQueryChangedHandler();
  // Subscribes to the results, so a search that starts or ends renders this body again. With type
  // 'SearchFailed' the panel shows; back at 'SearchIdle' the children do.
  const state = useHolderState(useSearchResultsHolder());
  return (
    <>
      <PageAppBar
        title={page.title}
        actions={frameActions(page, about)}
        showLeading={showsLeading(page.navigationStyle)}
        elevation={barElevation(theme)}
        onQueryChanged={onQueryChanged}
      />
      <CrossFade
        showSecond={showsResults(state.type)}
        first={children}
        second={<SearchResultsPanel />}
      />
    </>
  );
}
