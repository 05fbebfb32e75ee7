import type { ReactNode } from 'react';
import type { ActivityKind, RecordOfKind } from '../definition/kinds/activityKinds';

/** What the core needs of one kind of activity: how to build its screen. */
export interface ActivityKindEntry<R> {
  readonly screen: (activity: R) => ReactNode;
  /**
   * Fetches the screen's code ahead of need, for kinds whose screen loads on demand; called
   * once a screen is on show when the definition has an activity of the kind.
   */
  readonly prefetch?: () => void;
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
