import type { ReactNode } from 'react';
import { aboutKind } from '../activities/about/aboutKind';
import { dashboardKind } from '../activities/dashboard/dashboardKind';
import { websiteKind } from '../activities/website/websiteKind';
import type { AppConfig } from '../core/definition/AppConfig';
import type { AnyViewDefinition } from '../core/definition/kinds/activityKinds';
import type { ActivityKindRegistry } from '../core/kinds/ActivityKindRegistry';
import type { LayOutAheadRule } from '../toolkit/navigator/pagesAhead';
import { DefinitionScreen } from '../core/kinds/DefinitionScreen';
import { photoGalleryKind } from '../gallery/grid/photoGalleryKind';

/** Every kind of activity and how its screen is built: the one place that knows them all. */
export const activityKinds: ActivityKindRegistry = {
  about: aboutKind,
  photoGallery: photoGalleryKind,
  dashboard: dashboardKind,
  website: websiteKind,
};

/** Whether the screen of a route is laid out when drawn ahead: its kind's say, for the route's first definition. */
export function layOutAheadRule(config: AppConfig): LayOutAheadRule {
  const byRoute = new Map<string, boolean>();
  for (const { activity, kind } of config.activities) {
    if (!byRoute.has(activity.route)) byRoute.set(activity.route, activityKinds[kind].laysOutAhead === true);
  }
  return (route) => byRoute.get(route) === true;
}

/** The page the route table builds for a view definition (a new screen on every build). */
export function buildScreen(definition: AnyViewDefinition): ReactNode {
  return <DefinitionScreen kinds={activityKinds} definition={definition} />;
}
