/** One matching keyword text with its score: 0 is exact, larger is worse. */
export interface KeywordMatch {
  readonly text: string;
  readonly score: number;
}

/**
 * Matches a query against keyword texts. The result holds only the texts that match, best
 * score first; texts of equal score keep their input order.
 */
export interface KeywordMatcher {
  match(query: string, texts: readonly string[]): readonly KeywordMatch[];
}

/** The fuzzy matcher's settings. */
export const FUZZY_SETTINGS = {
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.6,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: false,
  includeMatches: false,
} as const;

/** Longer queries exceed what one Bitap bit mask can hold and are matched as a regular expression. */
export const LONGEST_FUZZY_PATTERN = 32;

/** The score of a text that a long query's regular expression finds. */
export const LONG_QUERY_SCORE = 0.5;

/** Sorts by ascending score, input order on a tie (Array.prototype.sort is stable). */
export function byScore(matches: KeywordMatch[]): KeywordMatch[] {
  return matches.sort((a, b) => a.score - b.score);
}
