/** Runs a task when the page is next idle; tests pass one that runs tasks when they say. */
export type IdleScheduler = (task: () => void) => void;

// The first moments after a screen appears belong to its own work (images, services starting,
// the first touch): work put off to an idle moment waits this long before it looks for one.
const GRACE_MS = 500;
// Where idle callbacks are missing (Safari), the grace alone stands in for them.
const LATEST_MS = 3000;

export const whenIdle: IdleScheduler = (task) => {
  window.setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(task, { timeout: LATEST_MS });
    else task();
  }, GRACE_MS);
};
