import type { ReactNode } from 'react';
import type { PageRender } from '../../toolkit/navigator/NavigationStack';
import type { SavedPage } from '../../toolkit/navigator/savedStack';
import type { ActivityRecord } from '../definition/ActivityRecord';
import type { ActivityKind, RecordOfKind } from '../definition/kinds/activityKinds';

/** What the core needs of one kind of activity: how to build its screen. */
export interface ActivityKindEntry<R> {
  readonly screen: (activity: R) => ReactNode;
  /**
   * Fetches the screen's code ahead of need, for kinds whose screen loads on demand; called
   * once a screen is on show when the definition has an activity of the kind.
   */
  readonly prefetch?: () => void;
  /**
   * Rebuilds a page the kind's screen pushed above itself (the gallery's viewer) from its saved
   * form after a reload; undefined when the saved page is not one of its own or does not fit.
   */
  readonly restorePage?: (activity: R, saved: SavedPage) => PageRender | undefined;
  /**
   * Its screen, drawn ahead of a tap that opens it, is laid out invisible with its effects
   * running, so that the tap only has to show it: true for kinds whose screen waits for its
   * opening (`usePageOpened`) for what must not happen unseen (a banner), and whose effects cost
   * nothing the user would notice (no site opened, no view counted).
   */
  readonly laysOutAhead?: boolean;
}

/**
 * Every kind with its entry. The composition root fills it, the only place that knows every
 * kind; a kind left out is a compile error, not a screen that fails at run time.
 */
export type ActivityKindRegistry = { readonly [K in ActivityKind]: ActivityKindEntry<RecordOfKind<K>> };

export function kindEntry<K extends ActivityKind>(
  registry: ActivityKindRegistry,
  kind: K,
): ActivityKindEntry<RecordOfKind<K>> {
  return registry[kind];
}

export function isOfKind<K extends ActivityKind>(record: ActivityRecord, kind: K): record is RecordOfKind<K> {
  return record.kind === kind;
}

/** A saved page above the screen of `record`, rebuilt by its kind's entry where the kind has one. */
export function restoreKindPage<K extends ActivityKind>(
  registry: ActivityKindRegistry,
  kind: K,
  record: ActivityRecord,
  saved: SavedPage,
): PageRender | undefined {
  if (!isOfKind(record, kind)) return undefined;
  return kindEntry(registry, kind).restorePage?.(record, saved);
}
