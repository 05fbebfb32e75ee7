// The installed app's icons, cut from one of the definition's own pictures (the picture of the
// first card that has one, else the drawer's header): a round picture for "any" use, a
// maskable one on the primary colour whose picture stays inside the safe circle, and a favicon.
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';

/** The picture the icons are cut from. @param {any} definition */
function iconSource(definition) {
  for (const { elements = {} } of definition.activities) {
    for (const element of Object.values(elements)) {
      const card = /** @type {any} */ (element);
      if (card.kind !== 'titleGroup' && card.image) return card.image;
    }
  }
  return definition.drawer.headerImage;
}

/** CSS colour of an ARGB integer, opaque. @param {number} argb */
function cssColour(argb) {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The square of the picture the icons show, as fractions of the picture's side. */
const CROP = { left: 0.18, top: 0.0, side: 0.8 };

/** @param {{ folder: string, source: string }} from */
async function pictureSquare(from, size) {
  const source = sharp(await readFile(`${from.folder}/${from.source}`));
  const { width = 0, height = 0 } = await source.metadata();
  // Measured on the shorter side, so that any picture's shape holds the square.
  const short = Math.min(width, height);
  const side = Math.round(short * CROP.side);
  return source
    .extract({
      left: Math.min(Math.round(short * CROP.left), width - side),
      top: Math.min(Math.round(short * CROP.top), height - side),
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
async function roundIcon(from, size) {
  const picture = await pictureSquare(from, size);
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
async function maskableIcon(from, size) {
  const inner = Math.round(size * 0.62);
  const picture = await sharp(await pictureSquare(from, inner))
    .ensureAlpha()
    .composite([{ input: circleMask(inner, inner / 2), blend: 'dest-in' }])
    .png()
    .toBuffer();
  const ring = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${inner / 2 + size * 0.015}" fill="#fff"/></svg>`,
  );
  const offset = Math.round((size - inner) / 2);
  return sharp({ create: { width: size, height: size, channels: 4, background: from.primary } })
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
 * Every icon file, by path under the site root.
 * @param {string} folder the definition's folder, where its pictures are read from
 * @param {any} definition its parsed definition.json
 * @returns {Promise<{ path: string, bytes: Buffer }[]>}
 */
export async function renderIcons(folder, definition) {
  const from = {
    folder,
    source: iconSource(definition),
    primary: cssColour(definition.theme.colorScheme.primary),
  };
  const favicons = await Promise.all([16, 32, 48].map((s) => roundIcon(from, s)));
  return [
    { path: 'icons/icon-192.png', bytes: await roundIcon(from, 192) },
    { path: 'icons/icon-512.png', bytes: await roundIcon(from, 512) },
    { path: 'icons/maskable-512.png', bytes: await maskableIcon(from, 512) },
    { path: 'icons/apple-touch-icon-180.png', bytes: await maskableIcon(from, 180) },
    { path: 'favicon.ico', bytes: ico(favicons, [16, 32, 48]) },
  ];
}
