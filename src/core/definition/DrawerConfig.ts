import type { ActivityRecord } from './ActivityRecord';

/** A drawer row that opens an activity: the very record object its view definition holds. */
export class DrawerActivityItem {
  readonly type = 'activity';

  constructor(
    readonly activity: ActivityRecord,
    /** Two carried flags that nothing reads. */
    readonly reservedFlag1: boolean = true,
    readonly reservedFlag2: boolean = false,
  ) {}
}

/** A horizontal rule between drawer rows; all measures in logical pixels. */
export class DrawerDivider {
  readonly type = 'divider';

  constructor(
    /** The space the rule takes. */
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerEntry = DrawerActivityItem | DrawerDivider;

export interface DrawerConfig {
  /** The rows of the drawer's scrolling list, in order; the fixed About row follows them. */
  readonly items: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly reservedFlag: boolean;
  /** Asset path of the header picture. */
  readonly headerImage: string;
}
