import type { AppConfig } from '../../core/definition/AppConfig';
import { elementFor } from '../../core/definition/ActivityViewDefinition';
import { findDefinitionByRoute } from '../../core/definition/findDefinitionByRoute';
import type { DashboardActivity } from '../../core/definition/kinds/dashboard/DashboardActivity';
import type { DashboardElement } from '../../core/definition/kinds/dashboard/DashboardElement';

// Derived from the record, so kept out of it: equality and hashing see only the definition's fields.
const resolved = new WeakMap<DashboardActivity, readonly DashboardElement[]>();

/**
 * The dashboard's elements in grid order, looked up once per record and then kept beside it for
 * the life of the record (records never change, so neither do their elements). A reference
 * that finds no definition or no element is left out: the generated definition never holds
 * one, and a gap in the grid is better than a broken screen.
 */
export function resolveElements(
  record: DashboardActivity,
  config: Pick<AppConfig, 'activities'>,
): readonly DashboardElement[] {
  const known = resolved.get(record);
  if (known) return known;
  const elements: DashboardElement[] = [];
  for (const { owner, key } of record.elementRefs) {
    const owning = findDefinitionByRoute(config, owner);
    const element = owning && elementFor(owning, key);
    if (element) elements.push(element);
  }
  resolved.set(record, elements);
  return elements;
}
