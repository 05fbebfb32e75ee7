import type { ActivityLinkCard, DashboardCard } from './DashboardCard';
import type { TitleListGroup } from './TitleListGroup';

/** Anything the dashboard grid places: each element carries its tile shape and draws one cell; `kind` tells them apart. */
export type DashboardElement = DashboardCard | ActivityLinkCard | TitleListGroup;
