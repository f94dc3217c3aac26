/*
 * Creates, shares and disposes of the two search holders that belong to one page frame. A frame
 * makes the pair once and hands it to a provider, and components below read each holder through
 * its own hook. The query handler connects the two ends: it needs the results provider above it
 * and passes each text on with the app's configuration.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createValueContext } from '../../toolkit/holder-hooks';
import { useAppConfig } from '../../model/app-config-context';
import { useAppServices } from '../../services/app-services-context';
import { SearchModeHolder } from './search-mode-holder';
import { PageSearchSource, SearchResultsHolder } from './search-results-holder';

/**
 * Two contexts, so a component can depend on one holder alone, and a test can provide just the
 * mode holder.
 */
const modeContext = createValueContext<SearchModeHolder>('SearchModeHolder');
const resultsContext = createValueContext<SearchResultsHolder>('SearchResultsHolder');

export const SearchModeProvider = modeContext.Provider;
export const useSearchModeHolder = modeContext.useValue;
export const SearchResultsProvider = resultsContext.Provider;
export const useSearchResultsHolder = resultsContext.useValue;

export interface SearchHolders {
  readonly mode: SearchModeHolder;
  readonly results: SearchResultsHolder;
}

/** Makes the two search holders of a page frame; they live as long as the frame. */
export function useFrameSearchHolders(): SearchHolders {
  const { platform } = useAppServices();
  // The initialiser runs for the first render only and no setter is kept, so later renders get the
  // same pair. Building the holders in the render body would lose the open state and the results
  // each time.
  const [holders] = useState<SearchHolders>(() => ({
    mode: new SearchModeHolder(),
    results: new SearchResultsHolder(new PageSearchSource(), (message) =>
      platform.logs.debugPrint(message),
    ),
  }));
  // The pair does not change, so the cleanup is tied to the frame going away. Closing the mode
  // holder also takes the focus from the field and lets go of its element.
  useEffect(
    () => () => {
      holders.mode.close();
      holders.results.close();
    },
    [holders],
  );
  return holders;
}

/** Hands a frame's search holders to its subtree. */
export function SearchHoldersProvider({
  holders,
  children,
}: {
  holders: SearchHolders;
  children?: ReactNode;
}) {
  return (
    <SearchModeProvider value={holders.mode}>
      <SearchResultsProvider value={holders.results}>{children}</SearchResultsProvider>
    </SearchModeProvider>
  );
}

/** The frames' query handler: starts a page search with the field's text, without waiting. */
export function useQueryChangedHandler(): (query: string) => void {
  const results = useSearchResultsHolder();
  const config = useAppConfig();
  const { reportError } = useAppServices();
  // The caller gets nothing to wait for, so a failed search has to be caught here; otherwise it
  // would end as an unhandled rejection.
  return (query) => {
    results.search(query, config).catch(reportError);
  };
}
