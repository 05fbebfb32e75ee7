import type { ActivityRecord } from '../../core/definition/ActivityRecord';
import { Cubit } from '../../toolkit/state/Cubit';

export class NoSearch {
  readonly activities: readonly ActivityRecord[] = [];
}
export class SearchHits {
  constructor(readonly activities: readonly ActivityRecord[]) {}
}
export type SearchResultsState = NoSearch | SearchHits;

/** The result of the last query: none while nothing is searched, else the hits (possibly none). */
export class SearchResultsHolder extends Cubit<SearchResultsState> {
  constructor() {
    super(new NoSearch());
  }

  showHits(activities: readonly ActivityRecord[]): void {
    this.emit(new SearchHits(activities));
  }

  clear(): void {
    this.emit(new NoSearch());
  }
}
