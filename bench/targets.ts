import type { AppDefinition } from '../src/core/definition/schema/definitionSchema';

/** A gallery as the benchmark reaches it: the name of its card and the heading of its screen. */
export interface GalleryTarget {
  readonly card: string;
  readonly heading: string;
  /** The name of its first tile's picture, when it has one. */
  readonly firstPicture?: string;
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
  const galleries: (GalleryTarget & { readonly pictures: number })[] = [];
  for (const { owner, key } of dashboard.elementRefs) {
    const element = byRoute.get(owner)?.elements[key];
    if (element?.kind !== 'linkCard') continue;
    const target = byRoute.get(element.target)?.activity;
    if (target?.kind !== 'photoGallery' || galleries.some((g) => g.heading === target.title)) continue;
    const pictures = target.content.pictures;
    galleries.push({
      card: element.title,
      heading: target.title,
      firstPicture: pictures[0]?.title,
      pictures: pictures.length,
    });
  }
  const first = galleries.reduce<(typeof galleries)[number] | undefined>(
    (most, gallery) => (most === undefined || gallery.pictures > most.pictures ? gallery : most),
    undefined,
  );
  const second = galleries.find((gallery) => gallery !== first);
  const strip = (gallery: (typeof galleries)[number] | undefined): GalleryTarget | undefined =>
    gallery && { card: gallery.card, heading: gallery.heading, firstPicture: gallery.firstPicture };
  return { dashboard: dashboard.title, about, firstGallery: strip(first), secondGallery: strip(second) };
}
