import type { DashboardElement } from './kinds/dashboard/DashboardElement';
import type { ActivityKind, ActivityRecord } from './ActivityRecord';

/**
 * One per activity: the activity record and the dashboard elements by which it presents
 * itself (or which it owns). The kind decides which screen the route table builds for it.
 */
export abstract class ActivityViewDefinition<A extends ActivityRecord = ActivityRecord> {
  constructor(
    readonly elements: ReadonlyMap<string, DashboardElement>,
    readonly activity: A,
  ) {}

  abstract get kind(): ActivityKind;

  /** Whether a record is of this definition's kind (the screen builder requires it). */
  abstract accepts(record: ActivityRecord): record is A;

  /** The element stored under `key`, or none. */
  elementFor(key: string): DashboardElement | undefined {
    return this.elements.get(key);
  }
}
