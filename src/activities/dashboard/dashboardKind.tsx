/*
 * Registers how a dashboard activity is drawn: the entry's screen function turns the activity
 * record into a DashboardScreen element.
 */
import type { ActivityKindEntry } from '../../core/kinds/ActivityKindRegistry';
import type { DashboardActivity } from '../../core/definition/kinds/dashboard/DashboardActivity';
import { DashboardScreen } from './DashboardScreen';

export const dashboardKind: ActivityKindEntry<DashboardActivity> = {
  screen: (activity) => <DashboardScreen activity={activity} />,
};
