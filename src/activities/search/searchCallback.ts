import type { SearchableConfig } from './keywordIndex';
import type { KeywordMatcher } from './KeywordMatcher';
import { searchActivities } from './searchActivities';
import type { SearchResultsCubit } from './SearchResultsCubit';

export type SearchCallback = (query: string) => void;

export interface MatcherSource {
  /** The matcher if it is at hand now. */
  readonly current: () => KeywordMatcher | null;
  readonly load: () => Promise<KeywordMatcher>;
}

/**
 * What the search field calls on every change of its text: a non-empty query shows its hits,
 * an empty one ends the search. The query is matched at once when the matcher is at hand; the
 * very first keystrokes may come before it has loaded, and then only the latest query is
 * matched once it arrives, so a slower earlier query can never overwrite a later one.
 */
export function createSearchCallback(
  results: SearchResultsCubit,
  config: SearchableConfig,
  matchers: MatcherSource,
): SearchCallback {
  let latest = '';
  return (query: string) => {
    latest = query;
    if (query.length === 0) {
      results.clear();
      return;
    }
    const matcher = matchers.current();
    if (matcher) {
      results.showHits(searchActivities(query, config, matcher));
      return;
    }
    void matchers.load().then((loaded) => {
      if (query === latest) results.showHits(searchActivities(query, config, loaded));
    });
  };
}
