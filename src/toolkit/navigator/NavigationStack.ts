import type { ReactNode } from 'react';
import { PagesAhead, type LayOutAheadRule } from './pagesAhead';
import type { RestoredPage, SavedPage, SavedPageState } from './savedStack';

/** What observers learn about a page: the name it was pushed under. */
export interface RouteInfo {
  readonly name: string;
}

/** Notified of every change of the page stack (crash reporting records them as breadcrumbs). */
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
   * What the page needs beside its name to be rebuilt after a reload (which item it shows).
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

/** The saved form of a page pushed outside the route table: none without its saved state. */
function savedForm(name: string, { savedState }: PushOptions): SavedPage | undefined {
  return savedState ? { route: name, state: savedState } : undefined;
}

/** Resolves a route name to the page content; throws for a name the table lacks. */
export type RouteResolver = (name: string) => PageRender;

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
  /** The pages drawn ahead of their push (see `drawAhead`). */
  readonly ahead = new PagesAhead();
  /** The saved form of each page that has one, by page key. */
  private readonly savedForms = new Map<number, SavedPage>();
  private nextKey = 1;

  /**
   * `restored`: pages above the root brought back from saved state, bottom first. `laysOutAhead`:
   * the routes of the table laid out when drawn ahead; pages drawn ahead with a render all are.
   */
  constructor(
    private readonly resolve: RouteResolver,
    initialRoute: string,
    observers: readonly NavigatorObserver[] = [],
    restored: readonly RestoredPage[] = [],
    private readonly laysOutAhead: LayOutAheadRule = () => false,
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
   * make and throw away more than once before it commits one: its observers are added at commit.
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

  /** Called whenever `savedPages` may have changed: every change of the stack, and new page state. */
  subscribeSaved(listener: () => void): () => void {
    this.savedListeners.add(listener);
    return () => {
      this.savedListeners.delete(listener);
    };
  }

  /** New state of a restorable page (it moved to another item). */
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

  /**
   * Draws a page ahead of its push, hidden, until `pushAhead` or a push of the route takes it:
   * the screen of the route `name`, or `render` for a page outside the route table (drawn under
   * `name`, and always laid out). Nothing when a page of that name is drawn ahead or on the stack.
   */
  drawAhead(name: string, render?: PageRender): void {
    if (this.ahead.has(name) || this.pages.some((page) => page.route.name === name)) return;
    const laysOut = render !== undefined || this.laysOutAhead(name);
    this.ahead.add(this.nextKey++, name, render ?? this.resolve(name), laysOut);
  }

  /** Pushes the page drawn ahead under `name` as it was drawn; false, with nothing pushed, when none is. */
  pushAhead(name: string, options: PushOptions = {}): boolean {
    const drawn = this.ahead.take(name);
    if (!drawn) return false;
    this.addPage({ key: drawn.key, route: { name }, render: drawn.render }, savedForm(name, options));
    return true;
  }

  /** The page drawn ahead under `name` will not be pushed: it is drawn no more. */
  dropAhead(name: string): void {
    this.ahead.drop(name);
  }

  /** The page of a route of the table: the one drawn ahead, if it was, else a new one of `render`. */
  private routePage(name: string, render: PageRender): Page {
    const drawn = this.ahead.take(name);
    if (drawn) return { key: drawn.key, route: { name }, render: drawn.render };
    return { key: this.nextKey++, route: { name }, render };
  }

  push(name: string): void {
    this.addPage(this.routePage(name, this.resolve(name)), { route: name });
  }

  pushPage(render: PageRender, route: RouteInfo, options: PushOptions = {}): void {
    const page: Page = { key: this.nextKey++, route: { name: route.name }, render };
    // A page of its own: the drawing ahead under its name is not it.
    this.ahead.take(route.name);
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
   * Whether the page has one below it to return to. A page drawn ahead will be pushed over the
   * top page, so its drawing shows the way back that the pushed page will have.
   */
  canPopBelow(pageKey: number): boolean {
    if (this.ahead.hasKey(pageKey)) return true;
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
    this.ahead.afterPush();
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}
