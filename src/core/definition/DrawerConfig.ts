import type { ActivityRecord } from './ActivityRecord';

/** A drawer row that opens an activity: the very record object its view definition holds. */
export interface DrawerActivityItem {
  readonly kind: 'activity';
  readonly activity: ActivityRecord;
  /** Two carried flags that nothing reads. */
  readonly reservedFlag1: boolean;
  readonly reservedFlag2: boolean;
}

/** A horizontal rule between drawer rows; all measures in logical pixels. */
export interface DrawerDivider {
  readonly kind: 'divider';
  /** The space the rule takes. */
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerEntry = DrawerActivityItem | DrawerDivider;

export function drawerActivityItem(
  activity: ActivityRecord,
  reservedFlag1 = true,
  reservedFlag2 = false,
): DrawerActivityItem {
  return { kind: 'activity', activity, reservedFlag1, reservedFlag2 };
}

export function drawerDivider(height: number, thickness: number, indent: number): DrawerDivider {
  return { kind: 'divider', height, thickness, indent };
}

export interface DrawerConfig {
  /** The rows of the drawer's scrolling list, in order; the fixed About row follows them. */
  readonly items: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly reservedFlag: boolean;
  /** Asset path of the header picture. */
  readonly headerImage: string;
}
