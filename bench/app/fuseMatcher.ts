import Fuse from 'fuse.js/basic';
import { matchWindow } from '../../src/activities/search/bitapMatcher';
import {
  byScore,
  FUZZY_SETTINGS,
  LONGEST_FUZZY_PATTERN,
  type KeywordMatch,
  type KeywordMatcher,
} from '../../src/activities/search/KeywordMatcher';
import { matchLongQuery } from '../../src/activities/search/longQueryMatch';

/**
 * The same matching rule over the library's `Fuse.match`, one searcher per text: what the app
 * ran before its own Bitap, kept as the benchmark's same-run baseline.
 */
export const fuseMatcher: KeywordMatcher = {
  match(query: string, texts: readonly string[]): readonly KeywordMatch[] {
    if (query.length === 0) return [];
    if (query.length > LONGEST_FUZZY_PATTERN) return matchLongQuery(query, texts);
    const window = matchWindow(query);
    const matches: KeywordMatch[] = [];
    for (const text of texts) {
      const trimmed = text.trim();
      const result = Fuse.match(
        query,
        trimmed.length > window ? trimmed.slice(0, window) : trimmed,
        FUZZY_SETTINGS,
      );
      if (result.isMatch && result.score <= FUZZY_SETTINGS.threshold)
        matches.push({ text, score: result.score });
    }
    return byScore(matches);
  },
};
