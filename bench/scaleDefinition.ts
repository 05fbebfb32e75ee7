import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** A generated dashboard's size: cards added after the base's own, and the galleries they open. */
export interface ScaleSize {
  readonly cards: number;
  readonly activities: number;
}

/** The large dashboard the benchmark measures. */
export const SCALE: ScaleSize = { cards: 400, activities: 100 };

/** The title of generated card `n`; the benchmark finds the cards drawn by it. */
export const scaleCardTitle = (n: number) => `Scale card ${n}`;

type Json = Record<string, unknown>;
interface RawRecord {
  elements?: Record<string, Json>;
  activity: Json & { kind: string; route: string };
}
interface RawDefinition {
  activities: RawRecord[];
  initialRoute: string;
}

/** Every packaged file a definition names ("downloaded_assets/..."), wherever in the file. */
function assetPaths(value: unknown, into = new Set<string>()): Set<string> {
  if (typeof value === 'string' && value.startsWith('downloaded_assets/')) into.add(value);
  else if (Array.isArray(value)) for (const item of value) assetPaths(item, into);
  else if (value !== null && typeof value === 'object')
    for (const item of Object.values(value)) assetPaths(item, into);
  return into;
}

/**
 * Writes into `out` a definition that is the one of `baseFolder` with its first screen's
 * dashboard grown by `size.cards` link cards, after its own, to `size.activities` new
 * galleries; every new card and gallery shows the same two picture files of the base. The
 * base's own cards come first, so its first screen and the card the first tap takes stay as
 * they were. Needs a base whose initial route is a dashboard with a link card to a gallery.
 */
export function writeScaleDefinition(baseFolder: string, out: string, size: ScaleSize = SCALE): void {
  const definition = JSON.parse(readFileSync(join(baseFolder, 'definition.json'), 'utf8')) as RawDefinition;
  const byRoute = new Map(definition.activities.map((record) => [record.activity.route, record]));
  const dashboard = byRoute.get(definition.initialRoute)?.activity;
  if (dashboard?.kind !== 'dashboard') throw new Error('the base definition does not start on a dashboard');
  const refs = dashboard.elementRefs as { owner: string; key: string }[];
  const linkCards = refs
    .map(({ owner, key }) => byRoute.get(owner)?.elements?.[key])
    .filter((element): element is Json => element?.kind === 'linkCard');
  const template = linkCards.find(
    (card) =>
      typeof card.image === 'string' && byRoute.get(card.target as string)?.activity.kind === 'photoGallery',
  );
  if (!template)
    throw new Error("the base definition's dashboard has no link card with a picture to a gallery");
  const gallery = byRoute.get(template.target as string)!.activity;
  const galleryPictures = (gallery.content as { pictures: { image: string }[] }).pictures;
  const pictures = [
    template.image as string,
    [...linkCards.map((card) => card.image), ...galleryPictures.map((p) => p.image)].find(
      (image): image is string => typeof image === 'string' && image !== template.image,
    ) ?? (template.image as string),
  ];

  const perGallery = Math.ceil(size.cards / size.activities);
  const added: RawRecord[] = [];
  const addedRefs: { owner: string; key: string }[] = [];
  for (let g = 0; g < size.activities; g++) {
    const route = `/scale_gallery_${g}`;
    const elements: Record<string, Json> = {};
    for (let c = 0; c < perGallery; c++) {
      const n = g * perGallery + c;
      if (n >= size.cards) break;
      const key = `scale_card_${n}`;
      elements[key] = { ...template, title: scaleCardTitle(n), target: route, image: pictures[n % 2] };
      addedRefs.push({ owner: route, key });
    }
    added.push({
      elements,
      activity: {
        ...gallery,
        route,
        title: `Scale gallery ${g}`,
        keywords: ['scale', `gallery ${g}`],
        content: {
          pictures: pictures.map((image, p) => ({
            image,
            title: `Scale picture ${g}-${p}`,
            fileName: `Scale picture ${g}-${p}${image.slice(image.lastIndexOf('.'))}`,
          })),
        },
      },
    });
  }
  dashboard.elementRefs = [...refs, ...addedRefs];
  definition.activities.push(...added);

  mkdirSync(out, { recursive: true });
  for (const path of assetPaths(definition)) {
    mkdirSync(dirname(join(out, path)), { recursive: true });
    cpSync(join(baseFolder, path), join(out, path));
  }
  writeFileSync(join(out, 'definition.json'), JSON.stringify(definition, null, 2));
}
