import { useEffect } from 'react';
import { useAppConfig } from '../context/AppConfigContext';
import type { ActivityRecord } from '../definition/ActivityRecord';
import { findDefinitionByRoute } from '../definition/findDefinitionByRoute';
import type { ActivityKind, AnyViewDefinition } from '../definition/kinds/activityKinds';
import { isOfKind, kindEntry, type ActivityKindRegistry } from './ActivityKindRegistry';

/** The screen of a view definition, built by its kind's entry (a new screen on every build). */
export function DefinitionScreen({
  kinds,
  definition,
}: {
  kinds: ActivityKindRegistry;
  definition: AnyViewDefinition;
}) {
  const config = useAppConfig();
  // The configuration's record wins over the one the definition holds.
  const found = findDefinitionByRoute(config, definition.activity.route) ?? definition;
  const record: ActivityRecord = found.activity;
  // Screens that load on demand are fetched once the first screen has painted and the page is idle.
  useEffect(() => {
    for (const kind of new Set(config.activities.map((candidate) => candidate.kind))) {
      kindEntry(kinds, kind).prefetch?.();
    }
  }, [config, kinds]);
  return screenOf(kinds, definition.kind, record);
}

function screenOf<K extends ActivityKind>(kinds: ActivityKindRegistry, kind: K, record: ActivityRecord) {
  if (!isOfKind(record, kind)) {
    throw new Error(
      `The activity under "${record.route}" is of kind "${record.kind}", not "${kind}" as its definition.`,
    );
  }
  return kindEntry(kinds, kind).screen(record);
}
