import type { AppConfig } from '../../core/definition/AppConfig';
import { findDefinitionByRoute } from '../../core/definition/findDefinitionByRoute';
import type { DashboardActivity } from '../../core/definition/kinds/dashboard/DashboardActivity';
import type { DashboardElement } from '../../core/definition/kinds/dashboard/DashboardElement';

/**
 * The dashboard's elements in grid order, looked up once per record and then kept in it for
 * the life of the process. A reference that finds no definition or no element is left out: the
 * generated definition never holds one, and a gap in the grid is better than a broken screen.
 */
export function resolveElements(
  record: DashboardActivity,
  config: Pick<AppConfig, 'activities'>,
): readonly DashboardElement[] {
  if (record.resolvedElements) return record.resolvedElements;
  const elements: DashboardElement[] = [];
  for (const { owner, key } of record.elementRefs) {
    const element = findDefinitionByRoute(config, owner)?.elementFor(key);
    if (element) elements.push(element);
  }
  record.resolvedElements = elements;
  return elements;
}
