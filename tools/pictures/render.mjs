// Turns a catalogue entry into the bytes of its file: the scene as SVG, rasterised by sharp,
// then a photographic finish (vignette and film grain from the entry's seed) and the encoder
// of the file's extension. Grain is what gives the JPEGs a real photo's weight; its strength
// is tuned per picture, deterministically, until the file lands in the wanted size band.
import sharp from 'sharp';
import { cornerNumber } from './digits.mjs';
import { createRandom } from './prng.mjs';
import { SCENES } from './scenes.mjs';

/**
 * @typedef {object} PictureEntry
 * @property {string} assetPath path under public/
 * @property {number} width
 * @property {number} height
 * @property {keyof typeof SCENES} scene
 * @property {number} seed
 * @property {string} [label] digits drawn in the bottom-right corner
 * @property {'jpeg' | 'png'} format
 * @property {number} grain starting grain strength (levels of deviation)
 * @property {[number, number]} [sizeBand] wanted file size in bytes, min and max
 * @property {number} [vignette] darkening at the corners, 0..1
 */

/** @param {PictureEntry} entry */
function sceneSvg(entry) {
  const { width: w, height: h } = entry;
  const body = SCENES[entry.scene](createRandom(entry.seed), w, h);
  const label = entry.label ? cornerNumber(entry.label, w, h) : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}${label}</svg>`;
}

/** @param {Buffer} base raw RGB @param {PictureEntry} entry @param {number} grain */
function finish(base, entry, grain) {
  const { width: w, height: h } = entry;
  const out = Buffer.allocUnsafe(base.length);
  const rng = createRandom(entry.seed ^ 0x9e3779b9);
  const vignette = entry.vignette ?? 0.28;
  const cx = w / 2;
  const cy = h / 2;
  const norm = 1 / (cx * cx + cy * cy);
  // Triangular noise of deviation `grain`: two uniforms, cheaper than a Gaussian and as grainy.
  const amp = grain * 2.449;
  let i = 0;
  for (let y = 0; y < h; y++) {
    const dy = (y - cy) * (y - cy);
    for (let x = 0; x < w; x++) {
      const d = ((x - cx) * (x - cx) + dy) * norm;
      const keep = 1 - vignette * d * d;
      const luma = (rng.next() + rng.next() - 1) * amp;
      const chroma = (rng.next() - 0.5) * amp * 0.35;
      out[i] = clamp(base[i] * keep + luma + chroma);
      out[i + 1] = clamp(base[i + 1] * keep + luma);
      out[i + 2] = clamp(base[i + 2] * keep + luma - chroma);
      i += 3;
    }
  }
  return out;
}

/** @param {number} v */
function clamp(v) {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

/** @param {Buffer} raw @param {PictureEntry} entry */
function encode(raw, entry) {
  const image = sharp(raw, { raw: { width: entry.width, height: entry.height, channels: 3 } });
  if (entry.format === 'png') return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  return image.jpeg({ quality: 84, chromaSubsampling: '4:2:0' }).toBuffer();
}

/** The file bytes of one catalogue entry. @param {PictureEntry} entry @returns {Promise<Buffer>} */
export async function renderPicture(entry) {
  const base = await sharp(Buffer.from(sceneSvg(entry)))
    .removeAlpha()
    .raw()
    .toBuffer();
  let grain = entry.grain;
  let bytes = await encode(finish(base, entry, grain), entry);
  const band = entry.sizeBand;
  for (let round = 0; band && round < 6; round++) {
    if (bytes.length < band[0]) grain *= 1.5;
    else if (bytes.length > band[1]) grain *= 0.65;
    else break;
    bytes = await encode(finish(base, entry, grain), entry);
  }
  return bytes;
}
