import type { ActivityRecord } from '../../core/definition/ActivityRecord';
import { useCubitState } from '../../toolkit/state/useCubitState';
import { useSearchScope } from './SearchScope';

/** The hits while the screen's last query found a result list (possibly empty), else null. */
export function useSearchHits(): readonly ActivityRecord[] | null {
  const state = useCubitState(useSearchScope().results);
  return state.kind === 'hits' ? state.activities : null;
}
