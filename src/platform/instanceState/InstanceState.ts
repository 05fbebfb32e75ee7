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

/**
 * The browser's session storage: it survives a reload and a return to the page through the
 * history within the same tab, and is gone in a new tab. Storage that refuses (disabled,
 * full) keeps nothing, and the next start begins at the first screen.
 */
export function sessionInstanceState(
  storage: () => Storage = () => window.sessionStorage,
): InstanceStatePort {
  return {
    read: () => {
      try {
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
