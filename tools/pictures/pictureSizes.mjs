// Writes the pixel size of every packaged picture into the definition's data, where the screens
// read it to offer the build's thumbnails up to each picture's own width. Run by the picture
// generator after it writes the files; tools/pictures/pictureSizes.test.ts keeps the two equal.
import { readdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const SIZES_MODULE = join(root, 'src/core/definition/data/packagedPictureSizes.ts');
const PICTURE = /\.(jpe?g|png|webp)$/i;

/**
 * The size of every picture under `publicDir`/downloaded_assets, by asset path, in path order.
 * @param {string} publicDir
 * @returns {Promise<[string, { width: number, height: number }][]>}
 */
export async function measurePictures(publicDir) {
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

/** @param {[string, { width: number, height: number }][]} sizes */
export function sizesModule(sizes) {
  const rows = sizes.map(([path, s]) => `  '${path}': { width: ${s.width}, height: ${s.height} },`);
  return [
    '// Written by tools/pictures/pictureSizes.mjs (npm run pictures) from the files under public/.',
    '',
    '/** Pixel size of every packaged picture, by asset path. */',
    'export const PACKAGED_PICTURE_SIZES: Readonly<Record<string, { readonly width: number; readonly height: number }>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

/** @param {string} [publicDir] */
export async function writePictureSizes(publicDir = join(root, 'public')) {
  const text = sizesModule(await measurePictures(publicDir));
  // Formatted as the repository's own files are, so that the format check passes on it.
  const options = { ...(await resolveConfig(SIZES_MODULE)), filepath: SIZES_MODULE };
  await writeFile(SIZES_MODULE, await format(text, options));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await writePictureSizes();
}
