import type { NavigationStack } from './NavigationStack';

/** The part of `window.history` the navigator uses, so tests can pass a fake. */
export interface HistoryLike {
  readonly state: unknown;
  /** Entries of the tab's history, other documents' included. */
  readonly length: number;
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
  readonly currentEntry: { readonly key: string; readonly index?: number } | null;
  traverseTo(key: string): unknown;
  /** This document's entries in order (the entries of framed documents are not among them). */
  entries?(): readonly { readonly key: string }[];
}

/** Subscribes to popstate; returns the function that unsubscribes. */
export type PopStateSource = (listener: (state: unknown) => void) => () => void;

interface Marker {
  readonly velmoraNavigator: string;
  readonly index: number;
}

function markerOf(state: unknown): Marker | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { velmoraNavigator, index } = state as Partial<Marker>;
  if (typeof velmoraNavigator !== 'string' || typeof index !== 'number') return undefined;
  if (!Number.isSafeInteger(index) || index < 0) return undefined;
  return { velmoraNavigator, index };
}

function markerIndex(state: unknown, session: string): number | undefined {
  const marker = markerOf(state);
  return marker?.velmoraNavigator === session ? marker.index : undefined;
}

export interface HistorySyncOptions {
  readonly stack: NavigationStack;
  readonly history: HistoryLike;
  readonly onPopState: PopStateSource;
  /** Distinguishes this app instance's entries from other documents'; random when left out. */
  readonly session?: string;
  /** The Navigation API, where the browser has it: back to an entry by key. */
  readonly navigation?: NavigationLike;
  /** Pages above the root in the stack an earlier instance saved (0 when none was). */
  readonly savedDepth?: number;
  readonly clock?: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;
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
 *
 * After a reload the entries of the earlier instance of the page are still in the history,
 * the current one among them: the sync takes them over (their session and the index of the
 * current one), so back walks them with the restored stack, and entries the restored stack
 * does not fill (a page that could not come back, an open drawer) are stepped back over at
 * once instead of leaving back presses that do nothing.
 */
export function syncWithHistory({
  stack,
  history,
  onPopState,
  session: freshSession = Math.random().toString(36).slice(2),
  navigation,
  savedDepth = 0,
  clock = globalThis,
}: HistorySyncOptions): () => void {
  const earlier = fittingMarker(markerOf(history.state), history, navigation, savedDepth);
  const session = earlier?.velmoraNavigator ?? freshSession;
  const marker = (index: number): Marker => ({ velmoraNavigator: session, index });
  let historyIndex = earlier?.index ?? 0;
  let awaitingGo = false;
  let stuckSteps = 0;
  let scheduled = false;
  let stopped = false;
  // Keys of our entries by index, where the Navigation API tells them.
  const entryKeys: string[] = [];
  let watchdog: ReturnType<typeof setTimeout> | undefined;

  const rememberKey = (index: number): void => {
    const key = navigation?.currentEntry?.key;
    if (key) entryKeys[index] = key;
  };

  if (earlier) rememberEarlierKeys(navigation, earlier.index, entryKeys);
  else history.replaceState(marker(0), '');
  rememberKey(historyIndex);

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
      // history stands instead of waiting for ever (pushes would stop being recorded). Should
      // it stay where it was a few times over (a step may only cross a framed page's entries),
      // the entries are not where the marks said: the current one is marked where the stack
      // is, rather than asking for the same step every second for good.
      const from = historyIndex;
      watchdog = clock.setTimeout(() => {
        if (!awaitingGo || stopped) return;
        const index = markerIndex(history.state, session);
        stuckSteps = index === from ? stuckSteps + 1 : 0;
        if (stuckSteps < MOST_STUCK_STEPS) {
          settleGo(index);
          return;
        }
        stuckSteps = 0;
        history.replaceState(marker(stack.depth), '');
        settleGo(stack.depth);
      }, 1000);
    }
  };

  const schedule = (): void => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(reconcile);
  };

  const unsubscribeStack = stack.subscribe(schedule);
  // A restored stack that differs from the entries taken over is brought in line at once.
  if (earlier) schedule();

  const unsubscribePop = onPopState((state) => {
    if (stopped) return;
    const index = markerIndex(state, session);
    stuckSteps = 0;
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

// Steps back that leave the history where it was, before the sync stops asking for them.
const MOST_STUCK_STEPS = 3;

// Local entries (drawer, search layer, dialog) an entry may carry above the saved pages.
const MOST_LOCAL_ENTRIES = 2;

/**
 * The earlier instance's marker, if it can be: the history holds that many entries below the
 * current one, counting only this document's where the browser can (the Navigation API),
 * and the saved stack was about as deep. The state is writable by any script of the origin,
 * and a marker that does not fit would send back steps past the app's entries, into another
 * site's, or ask for steps the history does not have; it is ignored and the app starts its
 * entries afresh.
 */
function fittingMarker(
  marker: Marker | undefined,
  history: HistoryLike,
  navigation: NavigationLike | undefined,
  savedDepth: number,
): Marker | undefined {
  if (!marker) return undefined;
  if (marker.index >= history.length) return undefined;
  const ownBelow = navigation?.currentEntry?.index;
  if (ownBelow !== undefined && marker.index > ownBelow) return undefined;
  if (marker.index > savedDepth + MOST_LOCAL_ENTRIES) return undefined;
  return marker;
}

/**
 * The keys of the earlier instance's entries below the current one. This document's own
 * entries sit side by side in the list (a framed document's entries are not in it), ours
 * being the last `index + 1` up to the current one.
 */
function rememberEarlierKeys(navigation: NavigationLike | undefined, index: number, keys: string[]): void {
  const current = navigation?.currentEntry?.index;
  const entries = navigation?.entries?.();
  if (current === undefined || current < index || !entries) return;
  for (let at = 0; at < index; at++) {
    const key = entries[current - index + at]?.key;
    if (key) keys[at] = key;
  }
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
