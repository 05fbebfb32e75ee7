import Fuse from 'fuse.js/basic';
import {
  byScore,
  FUZZY_SETTINGS,
  LONGEST_FUZZY_PATTERN,
  type KeywordMatch,
  type KeywordMatcher,
} from './KeywordMatcher';
import { matchLongQuery } from './longQueryMatch';

/**
 * The keyword matcher over Fuse's Bitap search, one text at a time. Fuse's collection search
 * is not used: it returns every document unscored for a query of spaces and mixes a field
 * length norm into the score, whereas a keyword text here matches on its own Bitap score.
 */
export const bitapMatcher: KeywordMatcher = {
  match(query: string, texts: readonly string[]): readonly KeywordMatch[] {
    if (query.length === 0) return [];
    if (query.length > LONGEST_FUZZY_PATTERN) return matchLongQuery(query, texts);
    const matches: KeywordMatch[] = [];
    for (const text of texts) {
      const result = Fuse.match(query, text.trim(), FUZZY_SETTINGS);
      if (result.isMatch && result.score <= FUZZY_SETTINGS.threshold) {
        matches.push({ text, score: result.score });
      }
    }
    return byScore(matches);
  },
};
