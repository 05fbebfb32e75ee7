import type { ActivityRecord } from './ActivityRecord';

/**
 * One per activity: the activity record and the elements by which it presents itself on a
 * dashboard (or which it owns). The kind, the record's, decides which screen is built for it.
 * The core leaves the element type open; the kinds' union (`kinds/`) fills it in.
 */
export interface ActivityViewDefinition<R extends ActivityRecord = ActivityRecord, E = unknown> {
  readonly kind: R['kind'];
  readonly elements: ReadonlyMap<string, E>;
  readonly activity: R;
}

export function viewDefinition<R extends ActivityRecord, E>(
  elements: ReadonlyMap<string, E>,
  activity: R,
): ActivityViewDefinition<R, E> {
  return { kind: activity.kind, elements, activity };
}

/** The element stored under `key`, or none. */
export function elementFor<E>(
  definition: ActivityViewDefinition<ActivityRecord, E>,
  key: string,
): E | undefined {
  return definition.elements.get(key);
}
