// Which picture is drawn how: shape, scene, seed and finish of every packaged picture, derived
// from the definition's own picture list so that every asset path it names gets its file.
import {
  DASHBOARD_BACKGROUND,
  DRAWER_HEADER_IMAGE,
  FIRST_GALLERY,
  FIRST_GALLERY_CARD_IMAGE,
  SECOND_GALLERY,
  SECOND_GALLERY_CARD_IMAGE,
  WEBSITE_CARD_IMAGE,
} from '../../src/core/definition/data/packagedPictures.ts';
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
 * @param {import('../../src/core/definition/data/packagedPictures.ts').PackagedGallery} gallery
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

/** @returns {PictureEntry[]} */
export function catalogue() {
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
  return [
    ...galleryEntries(FIRST_GALLERY, { 3: 'veryTall', 6: 'veryWide' }),
    ...galleryEntries(SECOND_GALLERY, { 10: 'veryWide', 17: 'veryTall' }),
    single(FIRST_GALLERY_CARD_IMAGE, 720, 720, 'lake'),
    single(SECOND_GALLERY_CARD_IMAGE, 720, 720, 'flower'),
    single(WEBSITE_CARD_IMAGE, 960, 720, 'city'),
    single(DASHBOARD_BACKGROUND, 900, 1600, 'pastel', { grain: 0.6, vignette: 0 }),
    single(DRAWER_HEADER_IMAGE, 1600, 900, 'mountains'),
  ];
}
