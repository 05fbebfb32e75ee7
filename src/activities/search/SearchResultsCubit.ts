/*
 * Holds what the last search produced, as a state tagged by kind. Both kinds carry an activities
 * list, so readers can take it without checking the kind first.
 */
import type { ActivityRecord } from '../../core/definition/ActivityRecord';
import { Cubit } from '../../toolkit/state/Cubit';

export type NoSearch = { readonly kind: 'none'; readonly activities: readonly ActivityRecord[] };
export type SearchHits = { readonly kind: 'hits'; readonly activities: readonly ActivityRecord[] };
export type SearchResultsState = NoSearch | SearchHits;

/**
 * One frozen array serves every `none` state, so its reference stays the same and nobody can add
 * to it.
 */
const NO_ACTIVITIES: readonly ActivityRecord[] = Object.freeze([]);

export const noSearch = (): NoSearch => ({ kind: 'none', activities: NO_ACTIVITIES });
export const searchHits = (activities: readonly ActivityRecord[]): SearchHits => ({
  kind: 'hits',
  activities,
});

/** The result of the last query: none while nothing is searched, else the hits (possibly none). */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  constructor() {
    super(noSearch());
  }

  showHits(activities: readonly ActivityRecord[]): void {
    this.emit(searchHits(activities));
  }

  clear(): void {
    this.emit(noSearch());
  }
}
