/**
 * Runs a task when the page is next idle and may hand back a way to call it off; tests pass one
 * that runs tasks when they say. A screen that goes away calls off what it put off, so nothing
 * of it runs after it (or, in tests, after the page itself) is gone.
 */
export type IdleScheduler = (task: () => void) => (() => void) | void;

// The first moments after a screen appears belong to its own work (images, services starting,
// the first touch): work put off to an idle moment waits this long before it looks for one.
const GRACE_MS = 500;
// Where idle callbacks are missing (Safari), the grace alone stands in for them.
const LATEST_MS = 3000;

/** Runs the task at once: for work put off only when there is nothing to wait for. */
export const atOnce: IdleScheduler = (task) => void task();

export const whenIdle: IdleScheduler = (task) => {
  let idle: number | undefined;
  let cancelled = false;
  const timer = window.setTimeout(() => {
    if (cancelled || typeof window === 'undefined') return;
    if (typeof window.requestIdleCallback === 'function')
      idle = window.requestIdleCallback(() => cancelled || task(), { timeout: LATEST_MS });
    else task();
  }, GRACE_MS);
  return () => {
    cancelled = true;
    if (typeof window === 'undefined') return;
    window.clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback?.(idle);
  };
};
