import { whenIdle, type IdleScheduler } from '../../platform/clock/whenIdle';
import type { OnDemand } from '../../platform/onDemand';

/**
 * Fetching `code` ahead of need: the returned function asks for it at the next idle moment,
 * once per process. A failed prefetch is silent (the code's use fetches again and reports its
 * own failure) and lets a later prefetch try again; so does calling off a prefetch whose moment
 * has not come (its screen went first), which the returned function hands back.
 */
export function idlePrefetch<T>(code: OnDemand<T>): (schedule?: IdleScheduler) => () => void {
  let scheduled = false;
  return (schedule = whenIdle) => {
    if (scheduled || code.loaded) return noop;
    scheduled = true;
    const cancel = schedule(() => {
      code.load().catch(() => {
        scheduled = false;
      });
    });
    return () => {
      if (code.loaded) return;
      scheduled = false;
      cancel?.();
    };
  };
}

const noop = (): void => undefined;
