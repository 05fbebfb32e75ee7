import { byScore, LONG_QUERY_SCORE, type KeywordMatch } from './KeywordMatcher';

// Every character that would otherwise mean something to a regular expression.
const SPECIAL_CHARACTERS = /[-[\]/{}()*+?.\\^$|]/g;

/**
 * The regular expression a long query stands for: its special characters escaped, each run of
 * spaces an alternative. Empty alternatives (from leading, trailing or only spaces) are left
 * out, because an empty alternative occurs in every text and would make the query match all.
 * Returns null when nothing is left to look for.
 */
export function longQueryPattern(query: string): RegExp | null {
  const alternatives = query
    .toLowerCase()
    .split(/ +/)
    .filter((alternative) => alternative.length > 0)
    .map((alternative) => alternative.replace(SPECIAL_CHARACTERS, '\\$&'));
  return alternatives.length === 0 ? null : new RegExp(alternatives.join('|'));
}

/** Texts in which any alternative of the long query occurs, each with the same score. */
export function matchLongQuery(query: string, texts: readonly string[]): KeywordMatch[] {
  const pattern = longQueryPattern(query);
  if (!pattern) return [];
  const matches: KeywordMatch[] = [];
  for (const text of texts) {
    if (pattern.test(text.trim().toLowerCase())) matches.push({ text, score: LONG_QUERY_SCORE });
  }
  return byScore(matches);
}
