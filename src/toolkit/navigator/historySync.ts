import type { NavigationStack } from './NavigationStack';

/** The part of `window.history` the navigator uses, so tests can pass a fake. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/**
 * The part of the Navigation API the sync uses where the browser has it. Traversing to an
 * entry by key skips entries that a framed page of another origin added in between; a
 * relative `history.go` would land on those instead, and no popstate would ever come.
 */
export interface NavigationLike {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): unknown;
}

/** Subscribes to popstate; returns the function that unsubscribes. */
export type PopStateSource = (listener: (state: unknown) => void) => () => void;

interface Marker {
  readonly velmoraNavigator: string;
  readonly index: number;
}

function markerIndex(state: unknown, session: string): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const marker = state as Partial<Marker>;
  if (marker.velmoraNavigator !== session || typeof marker.index !== 'number') return undefined;
  return marker.index;
}

/**
 * Keeps one browser history entry per page above the root and per local history entry, so
 * the browser's back button walks the same path as the in-app back: a popstate that the app
 * did not cause is turned into navigator back steps; a back taken inside the app consumes
 * the matching history entries. At the root the app adds no entry, so back leaves the page
 * as the browser normally would.
 *
 * Changes are reconciled in a microtask, so a pop immediately followed by a push (closing
 * the drawer, then opening a screen) nets out instead of bouncing through the history.
 */
export function syncWithHistory(
  stack: NavigationStack,
  history: HistoryLike,
  onPopState: PopStateSource,
  session: string = Math.random().toString(36).slice(2),
  navigation?: NavigationLike,
  clock: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
): () => void {
  const marker = (index: number): Marker => ({ velmoraNavigator: session, index });
  let historyIndex = 0;
  let awaitingGo = false;
  let scheduled = false;
  let stopped = false;
  // Keys of our entries by index, where the Navigation API tells them.
  const entryKeys: string[] = [];
  let watchdog: ReturnType<typeof setTimeout> | undefined;

  const rememberKey = (index: number): void => {
    const key = navigation?.currentEntry?.key;
    if (key) entryKeys[index] = key;
  };

  history.replaceState(marker(0), '');
  rememberKey(0);

  const settleGo = (index: number | undefined): void => {
    awaitingGo = false;
    if (watchdog !== undefined) clock.clearTimeout(watchdog);
    watchdog = undefined;
    historyIndex = index ?? 0;
    schedule();
  };

  const reconcile = (): void => {
    scheduled = false;
    if (stopped || awaitingGo) return;
    const depth = stack.depth;
    if (depth > historyIndex) {
      for (let index = historyIndex + 1; index <= depth; index++) {
        history.pushState(marker(index), '');
        rememberKey(index);
      }
      historyIndex = depth;
    } else if (depth < historyIndex) {
      awaitingGo = true;
      const key = entryKeys[depth];
      if (navigation && key) quietly(navigation.traverseTo(key));
      else history.go(depth - historyIndex);
      // Should the traversal end where no popstate reaches this document, read where the
      // history stands instead of waiting for ever (pushes would stop being recorded).
      watchdog = clock.setTimeout(() => {
        if (awaitingGo && !stopped) settleGo(markerIndex(history.state, session));
      }, 1000);
    }
  };

  const schedule = (): void => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(reconcile);
  };

  const unsubscribeStack = stack.subscribe(schedule);

  const unsubscribePop = onPopState((state) => {
    if (stopped) return;
    const index = markerIndex(state, session);
    if (awaitingGo) {
      settleGo(index);
      return;
    }
    // An entry from before this app instance (an earlier load of the same document): the
    // user is leaving past the root, which holds no entries of ours.
    if (index === undefined) {
      historyIndex = 0;
      return;
    }
    if (index < historyIndex) {
      let steps = historyIndex - index;
      historyIndex = index;
      while (steps-- > 0 && stack.pop() !== 'root') {
        // each step closes one local entry or one page
      }
    } else {
      // Forward into entries whose pages are gone: step back to where the stack is.
      historyIndex = index;
    }
    schedule();
  });

  return () => {
    stopped = true;
    if (watchdog !== undefined) clock.clearTimeout(watchdog);
    unsubscribeStack();
    unsubscribePop();
  };
}

/** A traversal that another navigation interrupts rejects its promises; the watchdog copes. */
function quietly(result: unknown): void {
  if (typeof result !== 'object' || result === null) return;
  for (const settled of Object.values(result as Record<string, unknown>)) {
    if (settled instanceof Promise) settled.catch(() => undefined);
  }
}

/** The browser's Navigation API, where it has one (Chromium does; others fall back to `history.go`). */
export function windowNavigation(): NavigationLike | undefined {
  const candidate = (window as { navigation?: NavigationLike }).navigation;
  return candidate && typeof candidate.traverseTo === 'function' ? candidate : undefined;
}

/** The real browser history and its popstate events. */
export const windowPopState: PopStateSource = (listener) => {
  const handler = (event: PopStateEvent): void => listener(event.state);
  window.addEventListener('popstate', handler);
  return () => window.removeEventListener('popstate', handler);
};
