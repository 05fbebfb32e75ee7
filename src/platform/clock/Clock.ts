/** Time and timers, injectable so that tests can drive them. */
export interface Clock {
  /** Whole milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export type TimerHandle = { readonly id: unknown };

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => ({ id: globalThis.setTimeout(callback, ms) }),
  clearTimeout: (handle) => globalThis.clearTimeout(handle.id as ReturnType<typeof globalThis.setTimeout>),
};
