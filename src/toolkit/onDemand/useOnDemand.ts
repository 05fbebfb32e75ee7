import { startTransition, useEffect, useEffectEvent, useState } from 'react';
import type { IdleScheduler } from '../../platform/clock/whenIdle';
import type { OnDemand } from '../../platform/onDemand';

export interface OnDemandUse {
  /** Wanted now: the fetch starts at once. */
  readonly wanted: boolean;
  /** Not wanted yet: fetch at the next idle moment all the same. */
  readonly prefetch?: IdleScheduler;
  /** A fetch that failed while the code was wanted (a prefetch fails quietly). */
  readonly onFailure?: (error: unknown) => void;
}

export interface OnDemandState<T> {
  /** The code, from the first render on when it had come before. */
  readonly value: T | null;
  /** The failure of a fetch made while the code was wanted. */
  readonly failure: { readonly error: unknown } | null;
}

/**
 * Code fetched on demand, for a component: fetched once it is wanted (or at an idle moment
 * before that), kept once it has come. A failed fetch fails this use only; the code's next use
 * (the next opening of the screen or menu) fetches again.
 */
export function useOnDemand<T>(
  code: OnDemand<T>,
  { wanted, prefetch, onFailure }: OnDemandUse,
): OnDemandState<T> {
  const [value, setValue] = useState<T | null>(() => code.loaded);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  const failed = useEffectEvent((error: unknown) => {
    setFailure({ error });
    onFailure?.(error);
  });

  useEffect(() => {
    if (value !== null || (!wanted && !prefetch)) return;
    // The code arrived after the first render (while the component was hidden, with no effects
    // running): draw it as a transition, so that it does not hold up the frame that shows it.
    const arrived = code.loaded;
    if (arrived !== null) {
      startTransition(() => setValue(() => arrived));
      return;
    }
    let current = true;
    const take = (asked: boolean) =>
      code.load().then(
        (loaded) => {
          if (!current) return;
          // Code fetched ahead of need is drawn as a transition: in slices, so that a tap
          // meanwhile is answered first.
          if (asked) setValue(() => loaded);
          else startTransition(() => setValue(() => loaded));
        },
        (error: unknown) => {
          if (current && asked) failed(error);
        },
      );
    const cancel = wanted ? void take(true) : prefetch?.(() => void take(false));
    return () => {
      current = false;
      cancel?.();
    };
  }, [code, value, wanted, prefetch]);

  return { value, failure };
}

/** An `onFailure` that lets the failure go on as an unhandled rejection, for crash reporting. */
export const rethrowFailure = (error: unknown): never => {
  throw error;
};
