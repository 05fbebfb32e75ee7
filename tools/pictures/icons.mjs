// The installed app's icons, cut from one of the definition's own pictures (the flower of the
// second gallery's card): a round picture for "any" use, a maskable one on the primary colour
// whose picture stays inside the safe circle, and a favicon.
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { SECOND_GALLERY_CARD_IMAGE } from '../../src/core/definition/data/packagedPictures.ts';

const PRIMARY = '#E728C4';

/** The square of the card picture around its flower, as fractions of the picture's side. */
const CROP = { left: 0.18, top: 0.0, side: 0.8 };

/** @param {string} publicDir */
async function flowerSquare(publicDir, size) {
  const source = sharp(await readFile(`${publicDir}/${SECOND_GALLERY_CARD_IMAGE}`));
  const { width = 0 } = await source.metadata();
  const side = Math.round(width * CROP.side);
  return source
    .extract({
      left: Math.round(width * CROP.left),
      top: Math.round(width * CROP.top),
      width: side,
      height: side,
    })
    .resize(size, size)
    .png()
    .toBuffer();
}

function circleMask(size, radius) {
  const c = size / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${c}" cy="${c}" r="${radius}" fill="#fff"/></svg>`,
  );
}

/** The round icon: the picture in a circle with a white rim, transparent around it. */
async function roundIcon(publicDir, size) {
  const picture = await flowerSquare(publicDir, size);
  const rim = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - size * 0.02}" fill="none" stroke="#fff" stroke-width="${size * 0.03}"/></svg>`,
  );
  return sharp(picture)
    .ensureAlpha()
    .composite([
      { input: circleMask(size, size / 2 - size * 0.01), blend: 'dest-in' },
      { input: rim, blend: 'over' },
    ])
    .png({ compressionLevel: 9, palette: true, quality: 90, dither: 0.6 })
    .toBuffer();
}

/** The maskable icon: full bleed primary colour, the picture within the central safe circle. */
async function maskableIcon(publicDir, size) {
  const inner = Math.round(size * 0.62);
  const picture = await sharp(await flowerSquare(publicDir, inner))
    .ensureAlpha()
    .composite([{ input: circleMask(inner, inner / 2), blend: 'dest-in' }])
    .png()
    .toBuffer();
  const ring = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${inner / 2 + size * 0.015}" fill="#fff"/></svg>`,
  );
  const offset = Math.round((size - inner) / 2);
  return sharp({ create: { width: size, height: size, channels: 4, background: PRIMARY } })
    .composite([
      { input: ring, left: 0, top: 0 },
      { input: picture, left: offset, top: offset },
    ])
    .png({ compressionLevel: 9, palette: true, quality: 90, dither: 0.6 })
    .toBuffer();
}

/** An ICO file holding PNG images (every current browser reads PNG inside ICO). @param {Buffer[]} pngs */
function ico(pngs, sizes) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((png, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(sizes[i] >= 256 ? 0 : sizes[i], at);
    header.writeUInt8(sizes[i] >= 256 ? 0 : sizes[i], at + 1);
    header.writeUInt8(0, at + 2);
    header.writeUInt8(0, at + 3);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs]);
}

/**
 * Every icon file, by path under public/.
 * @param {string} publicDir where the card picture is read from
 * @returns {Promise<{ path: string, bytes: Buffer }[]>}
 */
export async function renderIcons(publicDir) {
  const favicons = await Promise.all([16, 32, 48].map((s) => roundIcon(publicDir, s)));
  return [
    { path: 'icons/icon-192.png', bytes: await roundIcon(publicDir, 192) },
    { path: 'icons/icon-512.png', bytes: await roundIcon(publicDir, 512) },
    { path: 'icons/maskable-512.png', bytes: await maskableIcon(publicDir, 512) },
    { path: 'icons/apple-touch-icon-180.png', bytes: await maskableIcon(publicDir, 180) },
    { path: 'favicon.ico', bytes: ico(favicons, [16, 32, 48]) },
  ];
}
