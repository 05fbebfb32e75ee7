// Writes the pixel size of every packaged picture into the definition's data, where the screens
// read it to offer the build's thumbnails up to each picture's own width. Run by the picture
// generator after it writes the files; tools/pictures/pictureSizes.test.ts keeps the two equal.
//
// Two tables: the galleries' pictures, read only by the gallery screens' code (loaded on
// demand), and every other picture (cards, backgrounds, the drawer's header), read by the first
// screen. The first screen's script carries only the few sizes it draws with.
import { readdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
import { FIRST_GALLERY, SECOND_GALLERY } from '../../src/core/definition/data/packagedPictures.ts';

const DATA = join(root, 'src/core/definition/data');
const SIZES_MODULES = {
  screen: {
    file: join(DATA, 'screenPictureSizes.ts'),
    name: 'SCREEN_PICTURE_SIZES',
    what: "every packaged picture outside the galleries' picture lists",
  },
  gallery: {
    file: join(DATA, 'galleryPictureSizes.ts'),
    name: 'GALLERY_PICTURE_SIZES',
    what: "the pictures of the galleries' picture lists",
  },
};
const GALLERY_PICTURES = new Set(
  [FIRST_GALLERY, SECOND_GALLERY].flatMap((g) => g.pictures.map((p) => p.assetPath)),
);
const PICTURE = /\.(jpe?g|png|webp)$/i;

/**
 * The size of every picture under `publicDir`/downloaded_assets, by asset path, in path order.
 * @param {string} publicDir
 * @returns {Promise<[string, { width: number, height: number }][]>}
 */
async function measurePictures(publicDir) {
  /** @type {string[]} */
  const paths = [];
  /** @param {string} dir */
  async function walk(dir) {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (PICTURE.test(entry.name)) paths.push(relative(publicDir, full).split(sep).join('/'));
    }
  }
  await walk(join(publicDir, 'downloaded_assets'));
  paths.sort();
  return Promise.all(
    paths.map(async (path) => {
      const { width = 0, height = 0, autoOrient } = await sharp(join(publicDir, path)).metadata();
      // A picture turned by its orientation tag is drawn (and thumbnailed) turned.
      const size = autoOrient ?? { width, height };
      return /** @type {[string, { width: number, height: number }]} */ ([
        path,
        { width: size.width, height: size.height },
      ]);
    }),
  );
}

/**
 * @param {[string, { width: number, height: number }][]} sizes
 * @param {{ name: string, what: string }} module
 */
function sizesModule(sizes, module) {
  const rows = sizes.map(([path, s]) => `  '${path}': { width: ${s.width}, height: ${s.height} },`);
  return [
    '// Written by tools/pictures/pictureSizes.mjs (npm run pictures) from the files under public/.',
    '',
    `/** Pixel size of ${module.what}, by asset path. */`,
    `export const ${module.name}: Readonly<Record<string, { readonly width: number; readonly height: number }>> = {`,
    ...rows,
    '};',
    '',
  ].join('\n');
}

/** @param {string} [publicDir] */
export async function writePictureSizes(publicDir = join(root, 'public')) {
  const sizes = await measurePictures(publicDir);
  const tables = {
    screen: sizes.filter(([path]) => !GALLERY_PICTURES.has(path)),
    gallery: sizes.filter(([path]) => GALLERY_PICTURES.has(path)),
  };
  for (const [kind, module] of Object.entries(SIZES_MODULES)) {
    const text = sizesModule(tables[/** @type {'screen' | 'gallery'} */ (kind)], module);
    // Formatted as the repository's own files are, so that the format check passes on it.
    const options = { ...(await resolveConfig(module.file)), filepath: module.file };
    await writeFile(module.file, await format(text, options));
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await writePictureSizes();
}
