import type { PageRender } from './NavigationStack';

/** What a page keeps beside its route (which item it shows, say): a few plain values. */
export type SavedPageState = Readonly<Record<string, string | number | boolean>>;

/** One page as it is saved: its route name and, for pages that are not routes, their state. */
export interface SavedPage {
  readonly route: string;
  readonly state?: SavedPageState;
}

/**
 * Rebuilds one saved page, or answers undefined when it cannot (a route the app no longer has,
 * an index past the end of its list). `below` is the page under it, already restored.
 */
export type PageRestorer = (page: SavedPage, below: SavedPage) => PageRender | undefined;

export interface RestoredPage {
  readonly saved: SavedPage;
  readonly render: PageRender;
}

// The saved text is small (routes and a few values each); anything far larger is not ours.
export const MAX_SAVED_PAGES = 40;
const MAX_TEXT_LENGTH = 16_384;
const MAX_NAME_LENGTH = 256;
const MAX_STATE_FIELDS = 8;
const FORMAT = 1;

/** The pages from the root up, as one text; pages past the limit are left out from the top. */
export function encodeSavedStack(pages: readonly SavedPage[]): string {
  const kept = pages
    .slice(0, MAX_SAVED_PAGES)
    .map((page) =>
      page.state === undefined ? { route: page.route } : { route: page.route, state: page.state },
    );
  return JSON.stringify({ format: FORMAT, pages: kept });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeState(value: unknown): SavedPageState | undefined | null {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return null;
  const entries = Object.entries(value);
  if (entries.length > MAX_STATE_FIELDS) return null;
  const state: Record<string, string | number | boolean> = {};
  for (const [key, field] of entries) {
    const fits =
      (typeof field === 'number' && Number.isFinite(field)) ||
      typeof field === 'boolean' ||
      (typeof field === 'string' && field.length <= MAX_NAME_LENGTH);
    if (!fits || key.length > MAX_NAME_LENGTH) return null;
    state[key] = field as string | number | boolean;
  }
  return state;
}

function decodePage(value: unknown): SavedPage | null {
  if (!isRecord(value)) return null;
  const { route } = value;
  if (typeof route !== 'string' || route.length === 0 || route.length > MAX_NAME_LENGTH) return null;
  const state = decodeState(value.state);
  if (state === null) return null;
  return state === undefined ? { route } : { route, state };
}

/**
 * The saved pages, or undefined for anything that is not a saved stack of this format: no
 * text, text that is not JSON, a foreign shape, an empty or overlong list, a page that is not
 * of the form. The text comes from storage the page does not own alone, so it is checked
 * whole before any of it is used.
 */
export function decodeSavedStack(text: string | undefined | null): readonly SavedPage[] | undefined {
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_TEXT_LENGTH) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || parsed.format !== FORMAT || !Array.isArray(parsed.pages)) return undefined;
  const list: unknown[] = parsed.pages;
  if (list.length === 0 || list.length > MAX_SAVED_PAGES) return undefined;
  const pages: SavedPage[] = [];
  for (const item of list) {
    const page = decodePage(item);
    if (!page) return undefined;
    pages.push(page);
  }
  return pages;
}

/**
 * The pages above the root that can come back, bottom first. The saved root must be the
 * app's first route (otherwise nothing above it is trusted); the first page that cannot be
 * rebuilt ends the restore there, so what comes back is always a stack the user had, and
 * back walks it down to the root.
 */
export function restorablePages(
  saved: readonly SavedPage[] | undefined,
  rootRoute: string,
  restore: PageRestorer,
): readonly RestoredPage[] {
  if (!saved || saved[0]?.route !== rootRoute || saved[0].state !== undefined) return [];
  const restored: RestoredPage[] = [];
  let below = saved[0];
  for (const page of saved.slice(1)) {
    let render: PageRender | undefined;
    try {
      render = restore(page, below);
    } catch {
      render = undefined;
    }
    if (!render) break;
    restored.push({ saved: page, render });
    below = page;
  }
  return restored;
}

/** Where the stack is kept between instances of the page (a reload, a re-created activity). */
export interface StackMemory {
  /** The text an earlier instance saved, as read before the navigator starts; undefined on a fresh start. */
  readonly saved: string | undefined;
  /** Keeps the stack's newest text; called after every change. */
  save(text: string): void;
}
