import type { AppDefinition } from '../src/core/definition/schema/definitionSchema';

/** A gallery as the benchmark reaches it: the name of its card and the heading of its screen. */
export interface GalleryTarget {
  readonly card: string;
  readonly heading: string;
  /** The names of its pictures, in grid order. */
  readonly pictures: readonly string[];
}

/** What the benchmark taps and waits for, read from the definition the build used. */
export interface BenchTargets {
  /** The heading of the first screen. */
  readonly dashboard: string;
  readonly about?: string;
  /** The gallery with the most pictures that has a card on the first screen. */
  readonly firstGallery?: GalleryTarget;
  /** The next gallery card of the first screen, in grid order. */
  readonly secondGallery?: GalleryTarget;
}

export function benchTargets(definition: AppDefinition): BenchTargets {
  const records = definition.activities;
  const byRoute = new Map(records.map((record) => [record.activity.route, record]));
  const dashboard = byRoute.get(definition.initialRoute)?.activity;
  const about = records.find((record) => record.activity.kind === 'about')?.activity.title;
  if (dashboard?.kind !== 'dashboard') return { dashboard: dashboard?.title ?? '', about };
  const galleries: GalleryTarget[] = [];
  for (const { owner, key } of dashboard.elementRefs) {
    const element = byRoute.get(owner)?.elements[key];
    if (element?.kind !== 'linkCard') continue;
    const target = byRoute.get(element.target)?.activity;
    if (target?.kind !== 'photoGallery' || galleries.some((g) => g.heading === target.title)) continue;
    const pictures = target.content.pictures;
    galleries.push({
      card: element.title,
      heading: target.title,
      pictures: pictures.map((picture) => picture.title),
    });
  }
  const first = galleries.reduce<GalleryTarget | undefined>(
    (most, gallery) =>
      most === undefined || gallery.pictures.length > most.pictures.length ? gallery : most,
    undefined,
  );
  const second = galleries.find((gallery) => gallery !== first);
  return { dashboard: dashboard.title, about, firstGallery: first, secondGallery: second };
}
