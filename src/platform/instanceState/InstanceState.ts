/**
 * One text the app keeps for itself across a reload of its page and, on Android, a re-created
 * activity or process: the stack of pages. It is gone on a fresh start (a new tab, the app
 * launched anew), so nothing is restored that the user did not just leave.
 */
export interface InstanceStatePort {
  /** What an earlier instance wrote; undefined when there is none or it cannot be read. */
  read(): Promise<string | undefined>;
  /** Keeps `text` in place of what was kept; a failure to keep it is not the caller's concern. */
  write(text: string): void;
}

/** The session storage key of the browser's instance state (the page's loader reads it too). */
export const INSTANCE_STATE_KEY = 'velmora.instanceState';

/** How the page was reached, as the browser's navigation timing entry says; undefined where it has none. */
type NavigationType = () => string | undefined;

const pageNavigationType: NavigationType = () => {
  const [entry] = performance.getEntriesByType?.('navigation') ?? [];
  return (entry as PerformanceNavigationTiming | undefined)?.type;
};

/** Whether a page reached that way takes back what the tab kept: a reload or a step through the history. */
function returnsToKeptState(type: string | undefined): boolean {
  return type === undefined || type === 'reload' || type === 'back_forward';
}

/**
 * The browser's session storage: it survives a reload and a return to the page through the
 * history within the same tab, and is gone in a new tab. What it kept is read only when the
 * page was reloaded or returned to through the history: a new load of the page in the same
 * tab (its address typed, a link followed) starts at the first screen. Storage that refuses
 * (disabled, full) keeps nothing, and the next start begins at the first screen.
 */
export function sessionInstanceState(
  storage: () => Storage = () => window.sessionStorage,
  navigationType: NavigationType = pageNavigationType,
): InstanceStatePort {
  return {
    read: () => {
      try {
        if (!returnsToKeptState(navigationType())) return Promise.resolve(undefined);
        return Promise.resolve(storage().getItem(INSTANCE_STATE_KEY) ?? undefined);
      } catch {
        return Promise.resolve(undefined);
      }
    },
    write: (text) => {
      try {
        storage().setItem(INSTANCE_STATE_KEY, text);
      } catch {
        // Not kept: a reload starts at the first screen, as it did before.
      }
    },
  };
}
