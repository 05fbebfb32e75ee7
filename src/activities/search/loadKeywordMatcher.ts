import type { KeywordMatcher } from './KeywordMatcher';

let loading: Promise<KeywordMatcher> | null = null;
let loaded: KeywordMatcher | null = null;

/**
 * Loads the fuzzy matcher on demand, so that it stays out of the first screen's JavaScript.
 * Opening the search layer starts the load; the first keystroke usually finds it ready.
 */
export function loadKeywordMatcher(): Promise<KeywordMatcher> {
  loading ??= import('./bitapMatcher').then(
    ({ bitapMatcher }) => (loaded = bitapMatcher),
    (error: unknown) => {
      // Let a later attempt try again (a chunk that failed to download, say).
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The matcher when it has loaded, else null. */
export function loadedKeywordMatcher(): KeywordMatcher | null {
  return loaded;
}
