import type { PageRender } from './NavigationStack';

/**
 * How far a page drawn ahead has got: `hidden`, out of the layout with no effects run;
 * `pending`, hidden until an idle moment lays it out; `laidOut`, in the layout but invisible,
 * its effects running as a page under the top does.
 */
type AheadLayout = 'hidden' | 'pending' | 'laidOut';

/**
 * A page drawn ahead of its push so that its first frame finds its styles and code ready. The
 * page pushed for it takes its key and render, so a view that keys its layers by page key keeps
 * the drawing instead of building the page again.
 */
export interface AheadPage {
  readonly key: number;
  readonly name: string;
  readonly render: PageRender;
  readonly layout: AheadLayout;
}

/**
 * Whether the screen of a route may be laid out ahead of its push, its effects running while it
 * is not on top. A screen that does something the user must see happen (opening a site) may not;
 * what must wait for the push waits for `usePageOpened()`.
 */
export type LayOutAheadRule = (name: string) => boolean;

/** The layer of a page drawn ahead, as a selector: what animates in it may stand still. */
export const AHEAD_LAYER = '[data-ahead]';

/**
 * The pages drawn ahead and not pushed yet. Free of React, like the stack that owns it; the
 * snapshot is a new array on every change.
 */
export class PagesAhead {
  private pages: readonly AheadPage[] = [];
  private readonly listeners = new Set<() => void>();
  /** A page was taken by a push in the change being made; its listeners hear of it afterwards. */
  private taken = false;

  get snapshot(): readonly AheadPage[] {
    return this.pages;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  has(name: string): boolean {
    return this.pages.some((page) => page.name === name);
  }

  hasKey(key: number): boolean {
    return this.pages.some((page) => page.key === key);
  }

  add(key: number, name: string, render: PageRender, laysOut: boolean): void {
    this.pages = [...this.pages, { key, name, render, layout: laysOut ? 'pending' : 'hidden' }];
    this.tell();
  }

  /** Lays out a `pending` page; nothing for any other key. */
  layOut(key: number): void {
    const target = this.pages.find((page) => page.key === key);
    if (target?.layout !== 'pending') return;
    this.pages = this.pages.map((page) => (page === target ? { ...page, layout: 'laidOut' } : page));
    this.tell();
  }

  /** A page drawn ahead that will not be pushed (its opener has gone) is drawn no more. */
  drop(name: string): void {
    if (!this.has(name)) return;
    this.pages = this.pages.filter((page) => page.name !== name);
    this.tell();
  }

  /**
   * Hands over the page drawn ahead under `name` to a push, if there is one. Listeners hear of it
   * in `afterPush`, after the stack's own: a view that hears of the pages first finds the page
   * pushed while the drawing is still among those ahead, and moves it in one commit.
   */
  take(name: string): AheadPage | undefined {
    const page = this.pages.find((candidate) => candidate.name === name);
    if (!page) return undefined;
    this.pages = this.pages.filter((candidate) => candidate !== page);
    this.taken = true;
    return page;
  }

  afterPush(): void {
    if (!this.taken) return;
    this.taken = false;
    this.tell();
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
