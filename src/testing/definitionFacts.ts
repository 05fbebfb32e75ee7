import type { AppDefinition } from '../core/definition/schema/definitionSchema';

interface PackagedGalleryFacts {
  readonly route: string;
  readonly title: string;
  readonly pictures: readonly {
    readonly title: string;
    readonly fileName: string;
    readonly assetPath: string;
  }[];
}

/** The facts of a definition that tests name: its settings, its first website, its galleries. */
export function definitionFacts(definition: AppDefinition) {
  const activities = definition.activities.map((d) => d.activity);
  const galleries: PackagedGalleryFacts[] = activities.flatMap((activity) =>
    activity.kind === 'photoGallery'
      ? [
          {
            route: activity.route,
            title: activity.title,
            pictures: activity.content.pictures.flatMap((picture) =>
              typeof picture.image === 'string'
                ? [{ title: picture.title, fileName: picture.fileName, assetPath: picture.image }]
                : [],
            ),
          },
        ]
      : [],
  );
  const website = activities.find((activity) => activity.kind === 'website');
  return {
    TELEMETRY_SETTINGS: definition.telemetry,
    CRASH_REPORTING_SETTINGS: definition.crashReporting,
    WEBSITE_URL: website?.kind === 'website' ? website.url : undefined,
    DASHBOARD_ROUTE: definition.initialRoute,
    GALLERIES: galleries,
    /** The gallery with the most pictures (the first of them if several have as many). */
    FIRST_GALLERY: galleries.reduce((most, gallery) =>
      gallery.pictures.length > most.pictures.length ? gallery : most,
    ),
  };
}
