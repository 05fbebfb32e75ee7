import { recordHash, recordsEqual, type ActivityRecord } from '../../core/definition/ActivityRecord';
import { buildKeywordIndex, type SearchableConfig } from './keywordIndex';
import type { KeywordMatcher } from './KeywordMatcher';

// Records never change, so each one's hash code is worked out once.
const hashes = new WeakMap<ActivityRecord, number>();

function hashOf(record: ActivityRecord): number {
  let hash = hashes.get(record);
  if (hash === undefined) {
    hash = recordHash(record);
    hashes.set(record, hash);
  }
  return hash;
}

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
  // Equal records have equal hash codes: only records of one hash need comparing field by field.
  const takenByHash = new Map<number, ActivityRecord[]>();
  for (const { text } of matcher.match(query, [...index.keys()])) {
    for (const record of index.get(text) ?? []) {
      const hash = hashOf(record);
      const sameHash = takenByHash.get(hash);
      if (sameHash?.some((taken) => recordsEqual(taken, record))) continue;
      if (sameHash) sameHash.push(record);
      else takenByHash.set(hash, [record]);
      found.push(record);
    }
  }
  return found;
}
