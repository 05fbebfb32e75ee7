import type { ActivityRecord } from '../../app/definition/ActivityRecord';
import { valueEquals } from '../../toolkit/state/valueEquals';
import { buildKeywordIndex, type SearchableConfig } from './keywordIndex';
import type { KeywordMatcher } from './KeywordMatcher';

/**
 * The activities whose keyword text matches the query, best match first. The index is built
 * anew for each query; activities of one matching text come in configuration order, and a
 * record equal to one already taken is not repeated.
 */
export function searchActivities(
  query: string,
  config: SearchableConfig,
  matcher: KeywordMatcher,
): ActivityRecord[] {
  if (query.length === 0) return [];
  const index = buildKeywordIndex(config);
  if (index.size === 0) return [];
  const found: ActivityRecord[] = [];
  for (const { text } of matcher.match(query, [...index.keys()])) {
    for (const record of index.get(text) ?? []) {
      if (!found.some((taken) => valueEquals(taken, record))) found.push(record);
    }
  }
  return found;
}
