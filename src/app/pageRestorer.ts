import type { AppConfig } from '../core/definition/AppConfig';
import { findDefinitionByRoute } from '../core/definition/findDefinitionByRoute';
import { restoreKindPage, type ActivityKindRegistry } from '../core/kinds/ActivityKindRegistry';
import type { PageRender } from '../toolkit/navigator/NavigationStack';
import type { PageRestorer } from '../toolkit/navigator/savedStack';

/**
 * How a saved page comes back: a route of the table as that route's screen; any other page
 * (the viewer) by the kind of the activity right below it, whose screen pushed it. Routes the
 * table lacks and pages no kind owns do not come back.
 */
export function pageRestorer(
  config: AppConfig,
  routes: ReadonlyMap<string, PageRender>,
  kinds: ActivityKindRegistry,
): PageRestorer {
  return (saved, below) => {
    if (saved.state === undefined) return routes.get(saved.route);
    if (below.state !== undefined) return undefined;
    const owner = findDefinitionByRoute(config, below.route);
    return owner ? restoreKindPage(kinds, owner.kind, owner.activity, saved) : undefined;
  };
}
