import type { ComponentType } from 'react';
import { whenIdle, type IdleScheduler } from '../../platform/clock/whenIdle';
import { useCubitState } from '../../toolkit/state/useCubitState';
import { useSearchScope } from './SearchScope';
import { onDemand, type OnDemand } from '../../platform/onDemand';
import { rethrowFailure, useOnDemand } from '../../toolkit/onDemand/useOnDemand';
import { prefetchSearchResultsList } from './LazySearchResultsList';

export type SearchLayerCode = OnDemand<ComponentType>;

// The search field and its reveal are not part of the first paint: they load at the first idle
// moment, or at once when the search is opened before that.
const layerCode: SearchLayerCode = onDemand(() =>
  import('./SearchLayer').then((module) => {
    // Results can only follow the field: their list comes with it.
    prefetchSearchResultsList();
    return module.SearchLayer;
  }),
);

/**
 * The search layer of the header. Closed, the layer is a zero-width bar that nobody can see or
 * reach, so drawing nothing until its code has come looks and behaves the same. Opened before
 * that, it grows in as soon as the code is there, and the field takes the focus asked for.
 * `code`: where the layer's code comes from (tests give their own).
 */
export function LazySearchLayer({
  schedule = whenIdle,
  code = layerCode,
}: {
  schedule?: IdleScheduler;
  code?: SearchLayerCode;
}) {
  const { bar } = useSearchScope();
  const open = useCubitState(bar).kind === 'open';
  const { value: Layer } = useOnDemand(code, {
    wanted: open,
    prefetch: schedule,
    // Opening the search when its code cannot be had is a fault worth reporting; a failed
    // load at idle is not. The next opening tries again.
    onFailure: rethrowFailure,
  });
  return Layer ? <Layer /> : null;
}
