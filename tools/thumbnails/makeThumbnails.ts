import { createHash } from 'node:crypto';
import { mkdir, readFile, readdir, rename, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import sharp, { type Metadata } from 'sharp';
import {
  fullWidth,
  hasThumbnails,
  thumbnailPath,
  thumbnailVariants,
  type PictureSize,
  type ThumbnailVariant,
} from '../../src/toolkit/thumbnails';

export interface Thumbnails {
  readonly files: readonly Thumbnail[];
  /** The size of every source picture, by asset path. */
  readonly sizes: ReadonlyMap<string, PictureSize>;
}

interface Thumbnail {
  /** Path under the site root, e.g. "thumbnails/downloaded_assets/.../file_1.jpg.sq240.webp". */
  readonly fileName: string;
  readonly bytes: Buffer;
}

// Part of every cache key: a change of encoder settings or of sharp itself makes new files.
const ENCODER = { quality: 70, effort: 4, smartSubsample: true } as const;
// The file at a lossless picture's own resolution is what a large or dense screen stretches: at
// 70 the flat areas of a smooth picture (the pastel screen background) show the encoder's blocks.
// A photo's grain hides them, and at 90 its file would outweigh the original JPEG.
const FULL_RESOLUTION_ENCODER = { ...ENCODER, quality: 90 } as const;
const RECIPE = `webp:${JSON.stringify({ ENCODER, pngAtFullResolution: FULL_RESOLUTION_ENCODER })}:sharp-${sharp.versions.sharp}`;

/** The thumbnail bytes of one variant of a picture. */
export async function encodeThumbnail(source: Buffer, variant: ThumbnailVariant): Promise<Buffer> {
  const metadata = await sharp(source).metadata();
  // The variant at the picture's own resolution: its width, or its shorter side for a square.
  const full = metadata.format === 'png' && variant.width >= fullWidth(drawnSize(metadata), variant.square);
  const image = sharp(source).rotate();
  const resized = variant.square
    ? image.resize(variant.width, variant.width, { fit: 'cover', position: 'centre' })
    : image.resize({ width: variant.width, withoutEnlargement: true });
  return resized.webp(full ? FULL_RESOLUTION_ENCODER : ENCODER).toBuffer();
}

/** Asset paths (with "/" separators) of every picture under publicDir that gets thumbnails. */
export async function thumbnailSources(publicDir: string): Promise<string[]> {
  const found: string[] = [];
  async function walk(dir: string): Promise<void> {
    let entries;
    try {
      entries = await readdir(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else {
        const assetPath = relative(publicDir, full).split(sep).join('/');
        if (hasThumbnails(assetPath)) found.push(assetPath);
      }
    }
  }
  await walk(join(publicDir, 'downloaded_assets'));
  return found.sort();
}

/** Pixel size of a picture file as it is drawn (turned by its orientation tag). */
export async function pictureSize(source: Buffer): Promise<PictureSize> {
  return drawnSize(await sharp(source).metadata());
}

function drawnSize({ width = 0, height = 0, autoOrient }: Metadata): PictureSize {
  return autoOrient ?? { width, height };
}

/**
 * Makes (or takes from the cache) every thumbnail of every packaged picture. The cache is keyed
 * by the source's bytes and the recipe, so an unchanged picture costs one hash on later builds.
 */
export async function makeThumbnails(publicDir: string, cacheDir: string): Promise<Thumbnails> {
  const sources = await thumbnailSources(publicDir);
  await mkdir(cacheDir, { recursive: true });
  const results: Thumbnail[] = [];
  const sizes = new Map<string, PictureSize>();
  const queue = [...sources];
  async function worker(): Promise<void> {
    for (let assetPath = queue.shift(); assetPath !== undefined; assetPath = queue.shift()) {
      const source = await readFile(join(publicDir, assetPath));
      const digest = createHash('sha256').update(source).update(RECIPE).digest('hex').slice(0, 24);
      const size = await pictureSize(source);
      sizes.set(assetPath, size);
      for (const variant of thumbnailVariants(size)) {
        results.push({
          fileName: thumbnailPath(assetPath, variant),
          bytes: await cached(
            join(cacheDir, `${digest}.${variant.square ? 'sq' : 'w'}${variant.width}.webp`),
            () => encodeThumbnail(source, variant),
          ),
        });
      }
    }
  }
  await Promise.all(Array.from({ length: 4 }, worker));
  return { files: results.sort((a, b) => a.fileName.localeCompare(b.fileName)), sizes };
}

async function cached(file: string, make: () => Promise<Buffer>): Promise<Buffer> {
  try {
    return await readFile(file);
  } catch {
    const bytes = await make();
    // Written aside and renamed, so a build stopped halfway never leaves a torn file behind.
    const partial = `${file}.${process.pid}.part`;
    await mkdir(dirname(file), { recursive: true });
    await writeFile(partial, bytes);
    await rename(partial, file);
    return bytes;
  }
}
