import { atOnce } from '../../platform/clock/whenIdle';
import { onDemand } from '../../platform/onDemand';
import { drawnOnDemand } from '../../toolkit/onDemand/drawnOnDemand';
import type { SearchResultsList } from './SearchResultsList';

type ResultsList = typeof SearchResultsList;

// The results list and its list components are no part of the first screen: they load with
// the search field (the results can only come after it), or at once when asked for before that.
const listCode = onDemand<ResultsList>(() =>
  import('./SearchResultsList').then((module) => module.SearchResultsList),
);

/** The results list, loaded on demand; drawn from the first frame once its code has come. */
export const LazySearchResultsList = drawnOnDemand(listCode);

/** Fetches the results list's code now, ahead of need; a failure is left to its first use. */
export const prefetchSearchResultsList = (): void => LazySearchResultsList.prefetch(atOnce);
