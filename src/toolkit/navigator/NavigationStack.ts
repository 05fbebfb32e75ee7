import type { ReactNode } from 'react';
import type { RestoredPage, SavedPage, SavedPageState } from './savedStack';

/** What observers learn about a page: the name it was pushed under. */
export interface RouteInfo {
  readonly name: string;
}

/** Told of every change of the page stack (crash reporting records them as breadcrumbs). */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | null): void;
  didPop?(route: RouteInfo, previous: RouteInfo | null): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo): void;
}

export type PageRender = () => ReactNode;

export interface Page {
  readonly key: number;
  readonly route: RouteInfo;
  readonly render: PageRender;
  /** Brought back from saved state at start: shown at once, without an entrance. */
  readonly restored?: boolean;
}

export interface PushOptions {
  /**
   * What the page needs beside its name to be rebuilt after a reload (the viewer's picture).
   * A page pushed without it is not saved, and neither is anything above it.
   */
  savedState?: SavedPageState;
}

/** Something on a page that back closes before the page itself: an open drawer, a search layer, a dialog. */
export interface LocalHistoryHandle {
  /** The owner closed it itself; the navigator forgets it without calling its `onRemove`. */
  remove(): void;
}

/** What a back request did. "root": nothing was left to close; the caller leaves the app. */
export type BackOutcome = 'entry' | 'page' | 'root';

interface LocalEntry {
  readonly id: number;
  readonly onRemove: () => void;
}

/**
 * A route drawn ahead of its push, hidden, so that its first drawing finds its styles and code
 * ready. The page pushed for the route takes its key and render: a view that keys its layers by
 * page key shows the drawing it has instead of building the page again.
 */
export interface WarmRoute {
  readonly key: number;
  readonly name: string;
  readonly render: PageRender;
  /**
   * Its page bears being laid out before its push (see `layOut`): a page drawn ahead by
   * `preparePage`, or a route that the stack's `LayOutRule` names. Out of the layout until then.
   */
  readonly laysOut?: boolean;
  /**
   * Laid out invisible, its effects running as a page below the top's do, instead of hidden
   * out of the layout: showing it is then a matter of making it visible (see `layOut`).
   */
  readonly laidOut?: boolean;
}

/** The saved form of a page pushed outside the route table: none without its saved state. */
function savedForm(name: string, { savedState }: PushOptions): SavedPage | undefined {
  return savedState ? { route: name, state: savedState } : undefined;
}

/** Resolves a route name to the page content; throws for a name the table lacks. */
export type RouteResolver = (name: string) => PageRender;

/**
 * Whether the screen of a route bears being laid out before its push, its effects running while
 * it is not on top (what must not happen unseen waits for its push: `usePageOpened`): a gallery
 * does; a web view, which opens its site when it mounts, does not.
 */
export type LayOutRule = (name: string) => boolean;

/**
 * The page stack with its per-page local history, free of React and of the browser so that
 * back order can be tested on its own. Snapshots are immutable arrays: a view re-renders
 * when the array identity changes.
 */
export class NavigationStack {
  private pages: readonly Page[] = [];
  private readonly entries = new Map<number, LocalEntry[]>();
  private readonly observers = new Set<NavigatorObserver>();
  private readonly listeners = new Set<() => void>();
  private readonly savedListeners = new Set<() => void>();
  private warmRoutes: readonly WarmRoute[] = [];
  private readonly warmListeners = new Set<() => void>();
  /** A route drawn ahead came on the stack in the change being made; told after its pages. */
  private cooled = false;
  /** The saved form of each page that has one, by page key. */
  private readonly savedForms = new Map<number, SavedPage>();
  private nextKey = 1;

  /**
   * `restored`: pages above the root brought back from saved state, bottom first. `laysOut`:
   * the routes of the table that are laid out when drawn ahead; pages drawn ahead by name all are.
   */
  constructor(
    private readonly resolve: RouteResolver,
    initialRoute: string,
    observers: readonly NavigatorObserver[] = [],
    restored: readonly RestoredPage[] = [],
    private readonly laysOut: LayOutRule = () => false,
  ) {
    for (const observer of observers) this.observers.add(observer);
    this.push(initialRoute);
    for (const page of restored) {
      const route = { name: page.saved.route };
      this.addPage({ key: this.nextKey++, route, render: page.render, restored: true }, page.saved);
    }
  }

  /**
   * Adds observers that are told of the pages already on the stack as pushes, bottom first,
   * as if they had watched from the start. For a stack made during a render, which React may
   * make and throw away more than once before it commits one: its observers are given at commit.
   */
  observe(observers: readonly NavigatorObserver[]): void {
    for (const observer of observers) {
      if (this.observers.has(observer)) continue;
      this.observers.add(observer);
      this.pages.forEach((page, index) =>
        observer.didPush?.(page.route, index > 0 ? this.pages[index - 1]!.route : null),
      );
    }
  }

  get snapshot(): readonly Page[] {
    return this.pages;
  }

  get top(): Page {
    // The stack never becomes empty: the root page is never popped.
    return this.pages[this.pages.length - 1]!;
  }

  /** Browser history entries this stack stands for beyond the first page. */
  get depth(): number {
    let count = this.pages.length - 1;
    for (const list of this.entries.values()) count += list.length;
    return count;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The pages as they are saved, from the root up to the first page that has no saved form. */
  get savedPages(): readonly SavedPage[] {
    const pages: SavedPage[] = [];
    for (const page of this.pages) {
      const saved = this.savedForms.get(page.key);
      if (!saved) break;
      pages.push(saved);
    }
    return pages;
  }

  /** Told whenever `savedPages` may have changed: every change of the stack, and new page state. */
  subscribeSaved(listener: () => void): () => void {
    this.savedListeners.add(listener);
    return () => {
      this.savedListeners.delete(listener);
    };
  }

  /** New state of a restorable page (the viewer moved to another picture). */
  setSavedState(pageKey: number, state: SavedPageState): void {
    const saved = this.savedForms.get(pageKey);
    if (!saved) return;
    this.savedForms.set(pageKey, { route: saved.route, state });
    for (const listener of [...this.savedListeners]) listener();
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** The routes asked to be drawn ahead and not pushed since; a new array on each change. */
  get warm(): readonly WarmRoute[] {
    return this.warmRoutes;
  }

  /** Told whenever `warm` changes. */
  subscribeWarm(listener: () => void): () => void {
    this.warmListeners.add(listener);
    return () => {
      this.warmListeners.delete(listener);
    };
  }

  /**
   * Asks for the route to be drawn ahead, hidden, until it is pushed; nothing for a route that
   * is already drawn ahead or on the stack.
   */
  prepare(name: string): void {
    if (this.isWarmOrOnStack(name)) return;
    this.drawAhead(name, this.resolve(name), this.laysOut(name));
  }

  /**
   * Asks for a page outside the route table (the photo viewer) to be drawn ahead under `name`,
   * hidden, until `pushPrepared` pushes it; nothing when a page of that name is already drawn
   * ahead or on the stack. What the page will show beyond its first drawing is for `render` to
   * learn by the time it is pushed.
   */
  preparePage(name: string, render: PageRender): void {
    if (this.isWarmOrOnStack(name)) return;
    this.drawAhead(name, render, true);
  }

  /**
   * The page drawn ahead under `key` is laid out from now on: its page must bear running while
   * it is not on top, as a page under the top does. Nothing for a key that is no page drawn
   * ahead that `laysOut`, or one laid out already.
   */
  layOut(key: number): void {
    const route = this.warmRoutes.find((warm) => warm.key === key);
    if (!route?.laysOut || route.laidOut) return;
    this.warmRoutes = this.warmRoutes.map((warm) => (warm === route ? { ...route, laidOut: true } : warm));
    for (const listener of [...this.warmListeners]) listener();
  }

  /** A page drawn ahead that will not be pushed (its opener has gone) is drawn no more. */
  forgetPrepared(name: string): void {
    if (!this.warmRoutes.some((route) => route.name === name)) return;
    this.warmRoutes = this.warmRoutes.filter((route) => route.name !== name);
    for (const listener of [...this.warmListeners]) listener();
  }

  /**
   * Pushes the page drawn ahead under `name` as it was drawn (its key and render); false, with
   * nothing pushed, when none is.
   */
  pushPrepared(name: string, options: PushOptions = {}): boolean {
    const warm = this.cool(name);
    if (!warm) return false;
    this.addPage({ key: warm.key, route: { name }, render: warm.render }, savedForm(name, options));
    return true;
  }

  private isWarmOrOnStack(name: string): boolean {
    return (
      this.warmRoutes.some((route) => route.name === name) ||
      this.pages.some((page) => page.route.name === name)
    );
  }

  private drawAhead(name: string, render: PageRender, laysOut: boolean): void {
    const route: WarmRoute = { key: this.nextKey++, name, render, ...(laysOut && { laysOut }) };
    this.warmRoutes = [...this.warmRoutes, route];
    for (const listener of [...this.warmListeners]) listener();
  }

  /**
   * A route that comes on the stack is no longer drawn ahead; hands back its drawing, if it was.
   * Its listeners hear of it after those of the pages, so a view that hears the pages first
   * finds the drawing's page on them while the drawing is still among the routes it drew ahead.
   */
  private cool(name: string): WarmRoute | undefined {
    const warm = this.warmRoutes.find((route) => route.name === name);
    if (!warm) return undefined;
    this.warmRoutes = this.warmRoutes.filter((route) => route !== warm);
    this.cooled = true;
    return warm;
  }

  /** The page of a route of the table: the one drawn ahead, if it was, else a new one of `render`. */
  private routePage(name: string, render: PageRender): Page {
    const warm = this.cool(name);
    if (warm) return { key: warm.key, route: { name }, render: warm.render };
    return { key: this.nextKey++, route: { name }, render };
  }

  push(name: string): void {
    this.addPage(this.routePage(name, this.resolve(name)), { route: name });
  }

  pushPage(render: PageRender, route: RouteInfo, options: PushOptions = {}): void {
    const page: Page = { key: this.nextKey++, route: { name: route.name }, render };
    this.cool(route.name);
    this.addPage(page, savedForm(route.name, options));
  }

  private addPage(page: Page, saved: SavedPage | undefined): void {
    const previous = this.pages.length > 0 ? this.top.route : null;
    if (saved) this.savedForms.set(page.key, saved);
    this.pages = [...this.pages, page];
    this.changed();
    this.tell((observer) => observer.didPush?.(page.route, previous));
  }

  /**
   * Back: the top page's newest local entry goes first, then the page. The root page is
   * never popped; "root" tells the caller that back should leave the app.
   */
  pop(): BackOutcome {
    const top = this.top;
    const list = this.entries.get(top.key);
    const entry = list?.pop();
    if (entry) {
      if (list!.length === 0) this.entries.delete(top.key);
      this.changed();
      entry.onRemove();
      return 'entry';
    }
    if (this.pages.length === 1) return 'root';
    this.pages = this.pages.slice(0, -1);
    this.entries.delete(top.key);
    this.savedForms.delete(top.key);
    this.changed();
    this.tell((observer) => observer.didPop?.(top.route, this.top.route));
    return 'page';
  }

  /** Closes what back would close first (the open drawer, say), then pushes the route. */
  popThenPush(name: string): void {
    const render = this.resolve(name);
    this.pop();
    this.addPage(this.routePage(name, render), { route: name });
  }

  /** Replaces the top page by the named route. */
  replace(name: string): void {
    const render = this.resolve(name);
    const old = this.top;
    const page = this.routePage(name, render);
    this.pages = [...this.pages.slice(0, -1), page];
    this.entries.delete(old.key);
    this.savedForms.delete(old.key);
    this.savedForms.set(page.key, { route: name });
    this.changed();
    this.tell((observer) => observer.didReplace?.(page.route, old.route));
  }

  /**
   * Whether the page has one below it to return to. A route drawn ahead will be pushed over the
   * top page, so its drawing shows the way back that the pushed page will have.
   */
  canPopBelow(pageKey: number): boolean {
    if (this.warmRoutes.some((route) => route.key === pageKey)) return true;
    return this.pages.findIndex((page) => page.key === pageKey) > 0;
  }

  addLocalHistoryEntry(pageKey: number, onRemove: () => void): LocalHistoryHandle {
    if (!this.pages.some((page) => page.key === pageKey)) {
      throw new Error('A local history entry needs a page that is on the stack.');
    }
    const entry: LocalEntry = { id: this.nextKey++, onRemove };
    const list = this.entries.get(pageKey) ?? [];
    this.entries.set(pageKey, [...list, entry]);
    this.changed();
    return {
      remove: () => {
        const current = this.entries.get(pageKey);
        if (!current?.includes(entry)) return;
        const rest = current.filter((item) => item !== entry);
        if (rest.length > 0) this.entries.set(pageKey, rest);
        else this.entries.delete(pageKey);
        this.changed();
      },
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
    for (const listener of [...this.savedListeners]) listener();
    if (this.cooled) {
      this.cooled = false;
      for (const listener of [...this.warmListeners]) listener();
    }
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}
