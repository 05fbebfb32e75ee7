import { onDemand } from '../../platform/onDemand';
import { drawnOnDemand } from '../../toolkit/onDemand/drawnOnDemand';
import type { SearchResultsList } from './SearchResultsList';

type ResultsList = typeof SearchResultsList;

// The results list and its list components are no part of the first screen: they load with
// the search field (the results can only come after it), or at once when asked for before that.
const listCode = onDemand<ResultsList>(() =>
  import('./SearchResultsList').then((module) => module.SearchResultsList),
);

/** Fetches the results list's code ahead of need; a failure is left to its first use. */
export function prefetchSearchResultsList(): void {
  listCode.load().catch(() => undefined);
}

/** The results list, loaded on demand; drawn from the first frame once its code has come. */
export const LazySearchResultsList = drawnOnDemand(listCode);
