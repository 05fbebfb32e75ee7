import { ActivityRecord, type ActivityRecordFields } from '../../ActivityRecord';
import type { DashboardElement } from './DashboardElement';
import type { ElementRef } from './ElementRef';

export interface DashboardActivityFields extends ActivityRecordFields {
  readonly reservedFlag3: boolean;
  /** Height of the header's toolbar. */
  readonly headerHeight: number;
  readonly reservedFlag4: boolean;
  readonly reservedFlag5: boolean;
  readonly reservedFlag6: boolean;
  /** What the grid shows, in this order. */
  readonly elementRefs: readonly ElementRef[];
  readonly columnCount: number;
}

/** The dashboard: a grid of elements that its references gather from the view definitions. */
export class DashboardActivity extends ActivityRecord {
  readonly reservedFlag3: boolean;
  readonly headerHeight: number;
  readonly reservedFlag4: boolean;
  readonly reservedFlag5: boolean;
  readonly reservedFlag6: boolean;
  /**
   * The resolved element list, absent until first use; filled once by `resolveElements` and
   * kept for the life of the process. It is derived from `elementRefs`, so equality and hashing
   * leave it out: filling the cache must not change what a record equals.
   */
  resolvedElements: readonly DashboardElement[] | undefined = undefined;
  readonly elementRefs: readonly ElementRef[];
  readonly columnCount: number;

  constructor(fields: DashboardActivityFields) {
    super(fields);
    this.reservedFlag3 = fields.reservedFlag3;
    this.headerHeight = fields.headerHeight;
    this.reservedFlag4 = fields.reservedFlag4;
    this.reservedFlag5 = fields.reservedFlag5;
    this.reservedFlag6 = fields.reservedFlag6;
    this.elementRefs = fields.elementRefs;
    this.columnCount = fields.columnCount;
  }

  override get kind(): 'dashboard' {
    return 'dashboard';
  }

  protected override ownFieldValues(): readonly unknown[] {
    return [
      this.reservedFlag3,
      this.headerHeight,
      this.reservedFlag4,
      this.reservedFlag5,
      this.reservedFlag6,
      this.elementRefs,
      this.columnCount,
    ];
  }
}
