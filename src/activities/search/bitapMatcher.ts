import { bitapPattern } from './bitapSearch';
import {
  byScore,
  FUZZY_SETTINGS,
  LONGEST_FUZZY_PATTERN,
  type KeywordMatch,
  type KeywordMatcher,
} from './KeywordMatcher';
import { matchLongQuery } from './longQueryMatch';

/**
 * How much of a text can hold a match that passes the threshold. With the expected location 0
 * a match that starts `d` characters in scores at least d / distance, so none starts after
 * threshold × distance; it then spans at most twice the pattern (its length plus as many
 * errors). Lower-casing may lengthen the pattern, so the longer form counts, with room to spare.
 */
export function matchWindow(query: string): number {
  const patternLength = Math.max(query.length, query.toLowerCase().length);
  return Math.ceil(FUZZY_SETTINGS.threshold * FUZZY_SETTINGS.distance) + 3 * patternLength + 1;
}

/**
 * The keyword matcher: Fuse's Bitap search, one text at a time, each keyword text on its own
 * Bitap score. Fuse's collection search is not used: it returns every document unscored for a
 * query of spaces and mixes a field length norm into the score. The query is prepared once
 * (`bitapPattern`, the library's search step for step, proven equal to `Fuse.match` by a
 * property test) instead of a searcher per text, and only the window where a passing match
 * can lie is searched, so the cost of a query does not grow with the length of the texts.
 */
export const bitapMatcher: KeywordMatcher = {
  match(query: string, texts: readonly string[]): readonly KeywordMatch[] {
    if (query.length === 0) return [];
    if (query.length > LONGEST_FUZZY_PATTERN) return matchLongQuery(query, texts);
    const window = matchWindow(query);
    const pattern = bitapPattern(query);
    const matches: KeywordMatch[] = [];
    for (const text of texts) {
      const trimmed = text.trim();
      const result = pattern.searchIn(trimmed.length > window ? trimmed.slice(0, window) : trimmed);
      if (result.isMatch && result.score <= FUZZY_SETTINGS.threshold)
        matches.push({ text, score: result.score });
    }
    return byScore(matches);
  },
};
