import { useEffect, type ReactNode } from 'react';
import { AboutScreen } from '../activities/about/AboutScreen';
import { DashboardScreen } from '../activities/dashboard/DashboardScreen';
import { LazyPhotoGalleryScreen, prefetchGalleryScreen } from '../gallery/grid/LazyPhotoGalleryScreen';
import { WebsiteScreen } from '../activities/website/WebsiteScreen';
import { useAppConfig } from '../core/context/AppConfigContext';
import type { ActivityKind, ActivityRecord } from '../core/definition/ActivityRecord';
import { findDefinitionByRoute } from '../core/definition/findDefinitionByRoute';
import type { AnyViewDefinition } from '../core/definition/viewDefinitions';

type RecordOf<K extends ActivityKind> = Extract<AnyViewDefinition, { readonly kind: K }>['activity'];

type ScreenBuilders = { readonly [K in ActivityKind]?: (activity: RecordOf<K>) => ReactNode };

/** The screen of each activity kind; each screen's owner adds its kind here. */
const screenBuilders: ScreenBuilders = {
  about: (activity) => <AboutScreen activity={activity} />,
  photoGallery: (activity) => <LazyPhotoGalleryScreen activity={activity} />,
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  website: (activity) => <WebsiteScreen activity={activity} />,
};

/** The page the route table builds for a view definition (a new screen on every build). */
export function buildScreen(definition: AnyViewDefinition): ReactNode {
  return <DefinitionScreen definition={definition} />;
}

function DefinitionScreen({ definition }: { definition: AnyViewDefinition }) {
  const config = useAppConfig();
  // The configuration's record wins over the one the definition holds.
  const found = findDefinitionByRoute(config, definition.activity.route) ?? definition;
  const record: ActivityRecord = found.activity;
  // Screens that load on demand are fetched once the first screen has painted and the page is idle.
  const hasGallery = config.activities.some((candidate) => candidate.kind === 'photoGallery');
  useEffect(() => {
    if (hasGallery) prefetchGalleryScreen();
  }, [hasGallery]);
  if (!definition.accepts(record)) {
    throw new Error(
      `The activity under "${found.activity.route}" is of kind "${found.activity.kind}", not "${definition.kind}" as its definition.`,
    );
  }
  const builder = screenBuilders[definition.kind] as ((activity: typeof record) => ReactNode) | undefined;
  if (!builder) {
    throw new Error(`No screen builder for activity kind "${definition.kind}" (route "${record.route}").`);
  }
  return builder(record);
}
