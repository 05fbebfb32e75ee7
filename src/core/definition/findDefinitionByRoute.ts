import type { AppConfig } from './AppConfig';
import type { AnyViewDefinition } from './viewDefinitions';

/**
 * The first view definition, in `activities` order, whose activity has exactly this route
 * (case-sensitive), or none.
 */
export function findDefinitionByRoute(
  config: Pick<AppConfig, 'activities'>,
  route: string,
): AnyViewDefinition | undefined {
  return config.activities.find((definition) => definition.activity.route === route);
}
