import type {
  LocalHistoryHandle,
  NavigationStack,
  NavigatorObserver,
  PageRender,
  PushOptions,
} from './NavigationStack';
import type { SavedPageState } from './savedStack';

/** What a screen can do with the navigator, bound to the page the screen sits on. */
export interface NavigatorApi {
  push(route: string): void;
  /** Back: closes the top local entry (drawer, search layer, dialog) first, then the page; never the root. */
  pop(): void;
  popThenPush(route: string): void;
  /**
   * A full-screen page that is not in the route table (a detail page a screen opens).
   * `savedState`: what the page needs to be rebuilt after a reload; without it the page is not
   * saved (and after a reload the stack comes back up to the page below it).
   */
  pushPage(render: PageRender, options: { name: string } & PushOptions): void;
  /** New saved state of this page (a page pushed with `savedState`); others ignore it. */
  setSavedState(state: SavedPageState): void;
  /** Whether this page has a page below it to return to. */
  canPop(): boolean;
  addObserver(observer: NavigatorObserver): () => void;
  /** Registers something on this page that back closes before the page; `onRemove` runs when back closes it. */
  addLocalHistoryEntry(onRemove: () => void): LocalHistoryHandle;
  /**
   * Draws a page ahead of its push, hidden: the route `name`'s screen, or `render` for a page
   * outside the route table. A push of the route, or `pushAhead`, shows that very drawing.
   */
  drawAhead(name: string, render?: PageRender): void;
  /** Pushes the page drawn ahead under `name`; false (and nothing pushed) when there is none or this page is covered. */
  pushAhead(options: { name: string } & PushOptions): boolean;
  /** The page drawn ahead under `name` will not be pushed: it is drawn no more. */
  dropAhead(name: string): void;
}

export function navigatorApiFor(stack: NavigationStack, pageKey: number): NavigatorApi {
  // Only the page on top moves on: a page already covered (its push taken, the new page still
  // being drawn) ignores further taps instead of stacking one page per tap.
  const onTop = () => stack.top.key === pageKey;
  return {
    push: (route) => {
      if (onTop()) stack.push(route);
    },
    pop: () => {
      stack.pop();
    },
    popThenPush: (route) => {
      if (onTop()) stack.popThenPush(route);
    },
    pushPage: (render, { name, ...options }) => {
      if (onTop()) stack.pushPage(render, { name }, options);
    },
    setSavedState: (state) => stack.setSavedState(pageKey, state),
    canPop: () => stack.canPopBelow(pageKey),
    addObserver: (observer) => stack.addObserver(observer),
    addLocalHistoryEntry: (onRemove) => stack.addLocalHistoryEntry(pageKey, onRemove),
    drawAhead: (name, render) => stack.drawAhead(name, render),
    pushAhead: ({ name, ...options }) => onTop() && stack.pushAhead(name, options),
    dropAhead: (name) => stack.dropAhead(name),
  };
}

/**
 * Where back requests from outside React (the Android back button) reach the navigator: made by
 * the composition root and handed to the root navigator, which attaches its stack while mounted.
 */
export class BackRequests {
  private stack: NavigationStack | null = null;

  attach(stack: NavigationStack): () => void {
    this.stack = stack;
    return () => {
      if (this.stack === stack) this.stack = null;
    };
  }

  /** True when the app used the request (closed a local entry or a page); false at the root, where the app leaves. */
  handle(): boolean {
    return this.stack !== null && this.stack.pop() !== 'root';
  }
}
