import type { ActivityViewDefinition } from './ActivityViewDefinition';

/**
 * The first view definition, in `activities` order, whose activity has exactly this route
 * (case-sensitive), or none.
 */
export function findDefinitionByRoute<D extends ActivityViewDefinition>(
  config: { readonly activities: readonly D[] },
  route: string,
): D | undefined {
  return config.activities.find((definition) => definition.activity.route === route);
}
