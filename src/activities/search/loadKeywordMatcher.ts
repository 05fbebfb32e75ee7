import { onDemand } from '../../platform/onDemand';
import type { KeywordMatcher } from './KeywordMatcher';

/**
 * The fuzzy matcher, fetched on demand so that it stays out of the first screen's JavaScript.
 * Opening the search layer starts the load; the first keystroke usually finds it ready.
 */
const matcherCode = onDemand<KeywordMatcher>(() =>
  import('./bitapMatcher').then((module) => module.bitapMatcher),
);

export function loadKeywordMatcher(): Promise<KeywordMatcher> {
  return matcherCode.load();
}

/** The matcher when it has loaded, else null. */
export function loadedKeywordMatcher(): KeywordMatcher | null {
  return matcherCode.loaded;
}
