import type { AppConfig } from '../../model/app-config';
import type { PageDescriptor } from '../../model/generated/page-types';
import { StateHolder } from '../../toolkit/state-holder';

export interface SearchResult {
  readonly page: PageDescriptor;
}

export type SearchResultsState =
  | { readonly type: 'SearchIdle'; readonly results: readonly []; readonly loading: false }
  | {
      readonly type: 'SearchResults';
      readonly results: readonly SearchResult[];
      readonly loading: boolean;
    }
  | { readonly type: 'SearchFailed'; readonly results: readonly []; readonly loading: false };

export const searchIdle: SearchResultsState = { type: 'SearchIdle', results: [], loading: false };
const searchFailed: SearchResultsState = { type: 'SearchFailed', results: [], loading: false };

export interface SearchSource {
  search(query: string, config: AppConfig): Promise<readonly SearchResult[]>;
}

/** Finds the configured pages whose keywords match a query approximately. */
export class PageSearchSource implements SearchSource {
  async search(query: string, config: AppConfig): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    // Pages with the same search text are found together, in page-list order.
    const groups = new Map<string, PageDescriptor[]>();
    for (const { descriptor } of config.pages) {
      if (descriptor.keywords.length === 0) continue;
      const text = descriptor.keywords.join(' ');
      const group = groups.get(text);
      if (group) group.push(descriptor);
      else groups.set(text, [descriptor]);
    }
    if (groups.size === 0) return [];
    const texts = [...groups.keys()];
    // The matcher (and fuse.js with it) is fetched by the first search, not at start-up.
    const { matchCandidates } = await import('./page-matcher');
    const found = new Set<PageDescriptor>();
    for (const { index } of matchCandidates(query, texts)) {
      for (const page of groups.get(texts[index]) ?? []) found.add(page);
    }
    return [...found].map((page) => ({ page }));
  }
}

/** Runs the page search for each query of the search field and publishes its progress. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  /** What the last published search found. */
  lastResults: readonly SearchResult[] = [];
  private latestSearch = 0;

  constructor(
    readonly source: SearchSource = new PageSearchSource(),
    private readonly log: (message: string) => void = () => {},
  ) {
    super(searchIdle);
  }

  async search(query: string, config: AppConfig): Promise<void> {
    if (query.length === 0) {
      // Also retires any search still running, so it cannot bring the panel back.
      this.latestSearch += 1;
      this.emit(searchIdle);
      return;
    }
    // A blank typed after a word changes nothing yet; the search before it stays current.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const search = ++this.latestSearch;
    // Searches overlap; one that a newer query has overtaken must not publish its outcome.
    const isLatest = () => search === this.latestSearch;
    try {
      this.emit({ type: 'SearchResults', results: this.lastResults, loading: true });
      const found = await this.source.search(query, config);
      if (!isLatest()) return;
      this.emit({ type: 'SearchResults', results: found, loading: false });
      this.lastResults = found;
    } catch (error) {
      if (!isLatest()) return;
      this.log(`Page search failed: ${String(error)}`);
      this.emit(searchFailed);
    }
  }
}
