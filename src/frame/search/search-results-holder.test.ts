/*
 * Checks the page search in two parts. The source is run with real matching over the android
 * configuration and over small page lists derived from the gallery's descriptor. The holder is
 * mostly given a source that answers only when a test tells it to, which puts overlapping, failing
 * and late searches in an exact order. A typical holder test subscribes a recorder before the
 * first search, releases the answers, awaits the search promises and compares the condensed list
 * of published states.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../app/app-config';
import type { AppConfig } from '../../model/app-config';
import { galleryRoute } from '../../model/generated/routes';
import type { PageEntry } from '../../model/generated/page-descriptors';
import type { PageDescriptor } from '../../model/generated/page-types';
import { createDeferred, type Deferred } from '../../platform/deferred';
import {
  PageSearchSource,
  SearchResultsHolder,
  type SearchResult,
  type SearchResultsState,
  type SearchSource,
} from './search-results-holder';

const config = buildAppConfig('android');
const gallery = config.pages.find((entry) => entry.descriptor.route === galleryRoute)!.descriptor;

const page = (route: string, keywords: string[]): PageDescriptor => ({
  ...gallery,
  route,
  title: route,
  keywords,
});
/**
 * The entries carry a descriptor and nothing else, which is enough because the source reads no
 * other field of them.
 */
const withPages = (...descriptors: PageDescriptor[]): AppConfig => ({
  ...config,
  pages: descriptors.map((descriptor) => ({ descriptor }) as PageEntry),
});
const routes = (results: readonly SearchResult[]) => results.map((result) => result.page.route);

describe('PageSearchSource', () => {
  const source = new PageSearchSource();

  // Only keywords are joined into the searched text, so a word that stands in a title alone finds
  // nothing.
  it('finds the gallery for "gallery" and never the pages without keywords', async () => {
    expect(routes(await source.search('gallery', config))).toEqual([galleryRoute]);
    expect(routes(await source.search('Halvendi', config))).toEqual([]);
  });

  // The five pages give three texts: "a long sunny day", "sun" and "moon". "sun" ranks first, so
  // both of its pages precede /late although /late heads the list.
  it('gives every page of a matched search text once, in page-list order, best text first', async () => {
    const found = await source.search(
      'sun',
      withPages(
        page('/late', ['a', 'long', 'sunny', 'day']),
        page('/early-1', ['sun']),
        page('/none', []),
        page('/early-2', ['sun']),
        page('/other', ['moon']),
      ),
    );
    expect(routes(found)).toEqual(['/early-1', '/early-2', '/late']);
  });

  it('finds nothing for an empty query or when no page has keywords', async () => {
    expect(await source.search('', config)).toEqual([]);
    expect(await source.search('a', withPages(page('/none', [])))).toEqual([]);
  });
});

/** A source whose searches each wait until the test answers them. */
class HeldSource implements SearchSource {
  /**
   * Kept in call order. `answer` and `fail` take the first call with the given query, so a test
   * should use each query once, and only after the search has reached the source.
   */
  readonly calls: { query: string; answer: Deferred<readonly SearchResult[]> }[] = [];
  search(query: string): Promise<readonly SearchResult[]> {
    const answer = createDeferred<readonly SearchResult[]>();
    this.calls.push({ query, answer });
    return answer.promise;
  }
  answer(query: string, results: readonly SearchResult[]) {
    this.calls.find((call) => call.query === query)!.answer.resolve(results);
  }
  fail(query: string) {
    this.calls.find((call) => call.query === query)!.answer.reject(new Error('index gone'));
  }
}

/**
 * Subscribe before searching: the lists expected below begin with the first state emitted
 * afterwards, not with the initial idle one.
 */
function recorded(holder: SearchResultsHolder) {
  const states: SearchResultsState[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

const found = (route: string): SearchResult[] => [{ page: page(route, ['k']) }];
/**
 * Condenses a state to one string: a running search that still holds /a becomes "loading:/a", and
 * one that found nothing becomes "found:".
 */
const brief = (states: SearchResultsState[]) =>
  states.map((state) =>
    state.type === 'SearchResults'
      ? `${state.loading ? 'loading' : 'found'}:${routes(state.results).join(',')}`
      : state.type,
  );

describe('SearchResultsHolder', () => {
  it('publishes a running search with the last results, then what it found', async () => {
    const source = new HeldSource();
    const holder = new SearchResultsHolder(source);
    const states = recorded(holder);
    const first = holder.search('ga', config);
    source.answer('ga', found('/a'));
    await first;
    const second = holder.search('gal', config);
    source.answer('gal', found('/b'));
    await second;
    expect(brief(states)).toEqual(['loading:', 'found:/a', 'loading:/a', 'found:/b']);
    expect(routes(holder.lastResults)).toEqual(['/b']);
  });

  it.each([
    ['a word ending in a blank publishes nothing', 'ga ', [], 0],
    ['a lone blank is searched', ' ', ['loading:', 'found:/a'], 1],
    ['a single character is searched', 'g', ['loading:', 'found:/a'], 1],
    ['an empty query returns to idle', '', ['SearchIdle'], 0],
  ])('%s', async (_case, query, expected, searches) => {
    const source = new HeldSource();
    const holder = new SearchResultsHolder(source);
    const states = recorded(holder);
    const done = holder.search(query, config);
    // The count doubles as a flag: with 0 searches no call is recorded, and `answer` would throw
    // on the missing entry.
    if (searches) source.answer(query, found('/a'));
    await done;
    expect(brief(states)).toEqual(expected);
    expect(source.calls).toHaveLength(searches);
  });

  // The searches get numbers 1 and 2, so the answer to "g" finds 2 as the latest and is dropped.
  // Both publish a loading state with the same empty results, yet the record holds it once.
  it('lets only the latest of overlapping searches publish', async () => {
    const source = new HeldSource();
    const holder = new SearchResultsHolder(source);
    const states = recorded(holder);
    const slow = holder.search('g', config);
    const fast = holder.search('ga', config);
    source.answer('ga', found('/newer'));
    await fast;
    source.answer('g', found('/older'));
    await slow;
    expect(brief(states)).toEqual(['loading:', 'found:/newer']);
    expect(routes(holder.lastResults)).toEqual(['/newer']);
  });

  // "ga " returns before the search number is raised, so the search for "ga" still counts as the
  // latest when its answer arrives.
  it('keeps a search current when a blank is typed after it', async () => {
    const source = new HeldSource();
    const holder = new SearchResultsHolder(source);
    const states = recorded(holder);
    const running = holder.search('ga', config);
    await holder.search('ga ', config);
    source.answer('ga', found('/a'));
    await running;
    expect(brief(states)).toEqual(['loading:', 'found:/a']);
  });

  // The emptied query raises the number to 3, which retires searches 1 and 2 alike. Both promises
  // still resolve, because the holder catches the failure itself.
  it('stays idle when an emptied query overtakes a running search or failure', async () => {
    const source = new HeldSource();
    const holder = new SearchResultsHolder(source);
    const states = recorded(holder);
    const answered = holder.search('ga', config);
    const failing = holder.search('gal', config);
    await holder.search('', config);
    source.answer('ga', found('/late'));
    source.fail('gal');
    await Promise.all([answered, failing]);
    expect(brief(states)).toEqual(['loading:', 'SearchIdle']);
    expect(holder.state.type).toBe('SearchIdle');
  });

  it('shows a failed search as failed, logs it, and searches again on the next query', async () => {
    const source = new HeldSource();
    const logged: string[] = [];
    const holder = new SearchResultsHolder(source, (message) => logged.push(message));
    const states = recorded(holder);
    const failing = holder.search('ga', config);
    source.fail('ga');
    await failing;
    const retried = holder.search('gal', config);
    source.answer('gal', found('/a'));
    await retried;
    expect(brief(states)).toEqual(['loading:', 'SearchFailed', 'loading:', 'found:/a']);
    expect(logged).toEqual(['Page search failed: Error: index gone']);
  });

  // Uses the default source, whose loop over the pages triggers the throwing getter. As that
  // method is async, the throw arrives as a rejection and ends in the holder's catch.
  it('fails a search whose configuration cannot be read', async () => {
    const holder = new SearchResultsHolder();
    const broken = {
      get pages(): never {
        throw new Error('no pages');
      },
    } as unknown as AppConfig;
    await holder.search('ga', broken);
    expect(holder.state).toEqual({ type: 'SearchFailed', results: [], loading: false });
  });

  it('publishes nothing once closed', async () => {
    const source = new HeldSource();
    const holder = new SearchResultsHolder(source);
    const states = recorded(holder);
    const running = holder.search('ga', config);
    holder.close();
    source.answer('ga', found('/a'));
    await running;
    await holder.search('', config);
    // The one state is the loading state from before the close; neither the late answer nor the
    // emptied query adds another.
    expect(states).toHaveLength(1);
  });
});
