import type { ActivityRecord, RecordFields } from '../../ActivityRecord';
import type { ElementRef } from './ElementRef';

/** The dashboard: a grid of elements that its references gather from the view definitions. */
export interface DashboardActivity extends ActivityRecord<'dashboard'> {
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

export type DashboardActivityFields = RecordFields<DashboardActivity>;

export function dashboardActivity(fields: DashboardActivityFields): DashboardActivity {
  return { ...fields, kind: 'dashboard' };
}
