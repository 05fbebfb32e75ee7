import type { ComponentType, ReactNode } from 'react';
import type { IdleScheduler } from '../../platform/clock/whenIdle';
import type { OnDemand } from '../../platform/onDemand';
import { idlePrefetch } from './idlePrefetch';
import { useOnDemand } from './useOnDemand';

/** A component fetched when first drawn, whose code can also be fetched ahead of need. */
export interface DrawnOnDemand<P> {
  (props: P): ReactNode;
  /**
   * Fetches the code at the next idle moment, once per process, so that the component is drawn
   * in its screen's first frame later on. A failed prefetch is silent (drawing fetches again and
   * reports its own failure) and lets a later prefetch try again.
   */
  prefetch(schedule?: IdleScheduler): void;
}

/**
 * A component whose code is fetched when it is first drawn: it draws nothing until the code
 * has come, then the component itself (from the first render on, once fetched). A failed fetch
 * is thrown to the nearest error boundary, which ends this opening (and crash reporting hears
 * of it); the next opening fetches again, unlike `React.lazy`, which stays failed for good.
 */
export function drawnOnDemand<P extends object>(code: OnDemand<ComponentType<P>>): DrawnOnDemand<P> {
  function DrawnOnDemand(props: P) {
    const { value: Component, failure } = useOnDemand(code, { wanted: true });
    if (failure) throw failure.error;
    return Component ? <Component {...props} /> : null;
  }
  const prefetch = idlePrefetch(code);
  DrawnOnDemand.prefetch = (schedule?: IdleScheduler) => void prefetch(schedule);
  return DrawnOnDemand;
}
