// Which picture is drawn how: shape, scene, seed and finish of every packaged picture a
// definition names, derived from the definition itself (read as plain JSON) so that any
// definition's pictures can be made, each the same on every run.
import { createRandom, seedOf } from './prng.mjs';

/** @typedef {import('./render.mjs').PictureEntry} PictureEntry */

const SHAPES = {
  landscape: [1600, 1067],
  portrait: [1067, 1600],
  square: [1500, 1500],
  classic: [1600, 1200],
  upright: [1200, 1600],
  widescreen: [1600, 900],
  phone: [900, 1600],
  veryTall: [560, 1600],
  veryWide: [1600, 480],
};
const EVERYDAY_SHAPES = /** @type {const} */ ([
  'landscape',
  'portrait',
  'square',
  'classic',
  'upright',
  'widescreen',
  'phone',
]);
const SCENE_ORDER = /** @type {const} */ ([
  'mountains',
  'lake',
  'city',
  'forest',
  'bokeh',
  'flower',
  'dunes',
  'seaside',
  'aurora',
  'meadow',
]);
/** Scenes that still read well squeezed into an extreme shape. */
const TALL_SCENES = /** @type {const} */ (['forest', 'city', 'flower', 'bokeh']);
const WIDE_SCENES = /** @type {const} */ (['mountains', 'lake', 'city', 'dunes', 'seaside']);

const JPEG_BAND = /** @type {[number, number]} */ ([120_000, 285_000]);
const PNG_BAND = /** @type {[number, number]} */ ([0, 380_000]);

/**
 * Each gallery cycles through the scene kinds in its own shuffled order, so neighbours
 * in the grid differ, and places its extreme shapes at fixed positions.
 * @param {{ route: string, pictures: { assetPath: string, title: string }[] }} gallery
 * @param {Record<number, 'veryTall' | 'veryWide'>} extremes by list index
 * @returns {PictureEntry[]}
 */
function galleryEntries(gallery, extremes) {
  const rng = createRandom(seedOf(gallery.route));
  const order = [...SCENE_ORDER];
  for (let i = order.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [order[i], order[j]] = [order[j], order[i]];
  }
  return gallery.pictures.map((picture, index) => {
    const extreme = extremes[index];
    const shape = extreme ?? rng.pick(EVERYDAY_SHAPES);
    let scene = order[index % order.length];
    if (extreme === 'veryTall' && !TALL_SCENES.includes(/** @type {never} */ (scene)))
      scene = rng.pick(TALL_SCENES);
    if (extreme === 'veryWide' && !WIDE_SCENES.includes(/** @type {never} */ (scene)))
      scene = rng.pick(WIDE_SCENES);
    const [width, height] = SHAPES[shape];
    return {
      assetPath: picture.assetPath,
      width,
      height,
      scene,
      seed: seedOf(picture.assetPath),
      label: /\((\d+)\)$/.exec(picture.title)?.[1],
      format: 'jpeg',
      grain: 6,
      sizeBand: JPEG_BAND,
    };
  });
}

/** A gallery of ten or more pictures has a very tall and a very wide one. */
const GALLERY_EXTREMES = /** @type {const} */ ({ 3: 'veryTall', 6: 'veryWide' });

/** Scenes of card pictures by the kind of activity the card leads to; others take one by their seed. */
const CARD_SCENES = /** @type {const} */ ({ website: 'city' });

/**
 * Every picture of a definition (its parsed definition.json); `scale` below 1 makes each that
 * much smaller and plain (no grain, no size band): stand-ins that keep a repository small.
 * @param {any} definition
 * @param {number} [scale]
 * @returns {PictureEntry[]}
 */
export function catalogue(definition, scale = 1) {
  return fullSizeCatalogue(definition).map((entry) =>
    scale >= 1
      ? entry
      : {
          ...entry,
          width: Math.max(16, Math.round(entry.width * scale)),
          height: Math.max(16, Math.round(entry.height * scale)),
          grain: 0,
          sizeBand: undefined,
        },
  );
}

/** @param {any} definition @returns {PictureEntry[]} */
function fullSizeCatalogue(definition) {
  /** @type {(assetPath: string, width: number, height: number, scene: PictureEntry['scene'], extra?: Partial<PictureEntry>) => PictureEntry} */
  const single = (assetPath, width, height, scene, extra = {}) => ({
    assetPath,
    width,
    height,
    scene,
    seed: seedOf(assetPath),
    format: /\.png$/i.test(assetPath) ? 'png' : 'jpeg',
    grain: /\.png$/i.test(assetPath) ? 0.8 : 6,
    sizeBand: /\.png$/i.test(assetPath) ? PNG_BAND : JPEG_BAND,
    ...extra,
  });
  /** @type {Map<string, PictureEntry>} */
  const entries = new Map();
  const add = (/** @type {PictureEntry} */ entry) => {
    if (!entries.has(entry.assetPath)) entries.set(entry.assetPath, entry);
  };
  const kinds = new Map(
    definition.activities.map((/** @type {any} */ d) => [d.activity.route, d.activity.kind]),
  );
  for (const { activity } of definition.activities) {
    if (activity.kind !== 'photoGallery') continue;
    const pictures = activity.content.pictures
      .filter((/** @type {any} */ p) => typeof p.image === 'string')
      .map((/** @type {any} */ p) => ({ assetPath: p.image, title: p.title }));
    const extremes = pictures.length >= 10 ? GALLERY_EXTREMES : {};
    for (const entry of galleryEntries({ route: activity.route, pictures }, extremes)) add(entry);
  }
  for (const { activity, elements = {} } of definition.activities) {
    for (const element of Object.values(elements)) {
      const card = /** @type {any} */ (element);
      if (card.kind === 'titleGroup' || !card.image) continue;
      const wide = (card.columns ?? 1) > 1;
      const scene =
        /** @type {Record<string, PictureEntry['scene']>} */ (CARD_SCENES)[kinds.get(card.target) ?? ''] ??
        createRandom(seedOf(card.image)).pick(SCENE_ORDER);
      add(single(card.image, wide ? 960 : 720, 720, scene));
    }
    if (activity.backgroundImage)
      add(single(activity.backgroundImage, 900, 1600, 'pastel', { grain: 0.6, vignette: 0 }));
  }
  add(single(definition.drawer.headerImage, 1600, 900, 'mountains'));
  return [...entries.values()];
}
