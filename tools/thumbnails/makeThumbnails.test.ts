/*
 * Runs the thumbnail maker end to end on pictures drawn in the test, then decodes the WebP bytes
 * it returns. Every test starts with an empty temporary folder holding a public and a cache
 * directory; sources are written into the first and the maker fills the second. Calls within one
 * test share that cache, which the caching test relies on.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeThumbnails } from './makeThumbnails';

/**
 * The public and cache directories sit side by side under this one, so cached files are never
 * found as sources and a single removal clears both.
 */
let work: string;
let publicDir: string;
let cacheDir: string;

/** A picture whose left half is red and right half blue, so a centre crop shows both. */
function picture(width: number, height: number, format: 'jpeg' | 'png') {
  const half = Math.floor(width / 2);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${half}" height="${height}" fill="#f00"/><rect x="${half}" width="${width - half}" height="${height}" fill="#00f"/></svg>`;
  return sharp(Buffer.from(svg))[format]().toBuffer();
}

async function put(path: string, bytes: Buffer | string) {
  const file = join(publicDir, path);
  // The path may name a gallery folder that does not exist yet, and writing the file would fail
  // without it.
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, bytes);
}

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'thumbnails-'));
  publicDir = join(work, 'public');
  cacheDir = join(work, 'cache');
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

describe('makeThumbnails', () => {
  it('makes every variant of every packaged picture, at the sizes the names promise', async () => {
    // The sources cover an upper-case extension, a nested folder and a file directly in
    // downloaded_assets. The text file must be passed over, and so must the picture under assets,
    // which lies outside the folder that is searched.
    await put('downloaded_assets/g/file_1.JPG', await picture(1200, 600, 'jpeg'));
    await put('downloaded_assets/file_2.png', await picture(700, 1400, 'png'));
    await put('downloaded_assets/notes.txt', 'not a picture');
    await put('assets/error_page.png', await picture(100, 100, 'png'));

    const { files, sizes } = await makeThumbnails(publicDir, cacheDir);
    // Keyed by file name, so the comparison fails on a missing or an extra file as well as on a
    // wrong size.
    const made = Object.fromEntries(
      await Promise.all(
        files.map(async (t) => {
          const meta = await sharp(t.bytes).metadata();
          return [t.fileName, `${meta.format} ${meta.width}x${meta.height}`];
        }),
      ),
    );
    // The ladder's widths under the picture's own, then its own: the centre square's up to the
    // shorter side, the whole picture's up to its width. Never enlarged.
    expect(made).toEqual({
      'thumbnails/downloaded_assets/file_2.png.sq240.webp': 'webp 240x240',
      'thumbnails/downloaded_assets/file_2.png.sq400.webp': 'webp 400x400',
      'thumbnails/downloaded_assets/file_2.png.sq560.webp': 'webp 560x560',
      'thumbnails/downloaded_assets/file_2.png.sq700.webp': 'webp 700x700',
      'thumbnails/downloaded_assets/file_2.png.w240.webp': 'webp 240x480',
      'thumbnails/downloaded_assets/file_2.png.w400.webp': 'webp 400x800',
      'thumbnails/downloaded_assets/file_2.png.w560.webp': 'webp 560x1120',
      'thumbnails/downloaded_assets/file_2.png.w700.webp': 'webp 700x1400',
      'thumbnails/downloaded_assets/g/file_1.JPG.sq240.webp': 'webp 240x240',
      'thumbnails/downloaded_assets/g/file_1.JPG.sq400.webp': 'webp 400x400',
      'thumbnails/downloaded_assets/g/file_1.JPG.sq560.webp': 'webp 560x560',
      'thumbnails/downloaded_assets/g/file_1.JPG.sq600.webp': 'webp 600x600',
      'thumbnails/downloaded_assets/g/file_1.JPG.w240.webp': 'webp 240x120',
      'thumbnails/downloaded_assets/g/file_1.JPG.w400.webp': 'webp 400x200',
      'thumbnails/downloaded_assets/g/file_1.JPG.w560.webp': 'webp 560x280',
      'thumbnails/downloaded_assets/g/file_1.JPG.w720.webp': 'webp 720x360',
      'thumbnails/downloaded_assets/g/file_1.JPG.w960.webp': 'webp 960x480',
      'thumbnails/downloaded_assets/g/file_1.JPG.w1200.webp': 'webp 1200x600',
    });
    expect(Object.fromEntries(sizes)).toEqual({
      'downloaded_assets/file_2.png': { width: 700, height: 1400 },
      'downloaded_assets/g/file_1.JPG': { width: 1200, height: 600 },
    });
  });

  it('crops square thumbnails about the centre, as a cover-fitted cell shows the picture', async () => {
    // Scaled to a height of 240 this becomes 720x240, and the centre square keeps columns 240 to
    // 480, which are 400 to 800 in the source. The colours meet at 600, the middle of the crop; a
    // crop taken from either end would be a single colour.
    await put('downloaded_assets/file_1.jpg', await picture(1200, 400, 'jpeg'));
    const { files: made } = await makeThumbnails(publicDir, cacheDir);
    const square = made.find((t) => t.fileName.endsWith('.sq240.webp'))!;
    const { data } = await sharp(square.bytes).raw().toBuffer({ resolveWithObject: true });
    // Reads one pixel of row 120 from the raw data, which has 240 pixels a row and 3 bytes a
    // pixel.
    const at = (x: number) => [...data.subarray((120 * 240 + x) * 3, (120 * 240 + x) * 3 + 3)];
    // The left edge of the crop is still red, the right edge blue: the middle third was kept.
    expect(at(5)[0]).toBeGreaterThan(200);
    expect(at(234)[2]).toBeGreaterThan(200);
  });

  it("encodes the file at a lossless picture's own resolution finer than the smaller ones, a photo's not", async () => {
    // Gaussian grain (mean 128, sigma 30) from a fixed seed: the encoders' sizes, and so the
    // ratios below, are then the same on every run (the library's own noise is unseeded).
    let seed = 0x9e3779b9;
    const uniform = () => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      // Adding 1 and dividing by 2^32 + 1 keeps the result strictly between 0 and 1, so the
      // logarithm taken below never receives 0.
      return (seed + 1) / 4294967297;
    };
    const pixels = Buffer.alloc(600 * 600 * 3);
    for (let i = 0; i < pixels.length; i++) {
      // The Box-Muller transform: two uniform draws give one normally distributed value.
      const gaussian = Math.sqrt(-2 * Math.log(uniform())) * Math.cos(2 * Math.PI * uniform());
      // A Buffer keeps only the low byte, so without the clamp 260 would be stored as 4, a dark
      // speck in place of a bright one.
      pixels[i] = Math.max(0, Math.min(255, Math.round(128 + 30 * gaussian)));
    }
    const grainy = await sharp(pixels, { raw: { width: 600, height: 600, channels: 3 } })
      .png()
      .toBuffer();
    await put('downloaded_assets/file_1.png', grainy);
    // The same grain as a JPEG, so that the source format is what decides the encoder quality.
    await put('downloaded_assets/file_2.jpg', await sharp(grainy).jpeg({ quality: 95 }).toBuffer());
    const { files } = await makeThumbnails(publicDir, cacheDir);
    // Bytes are divided by area because the 600 square has about 15% more pixels than the 560 one
    // and would be larger at equal quality.
    const perPixel = (name: string, side: number) =>
      files.find((t) => t.fileName.endsWith(`${name}.sq${side}.webp`))!.bytes.length / (side * side);
    // Stretched on large and dense screens, a smooth picture must not show the encoder's blocks.
    expect(perPixel('file_1.png', 600) / perPixel('file_1.png', 560)).toBeGreaterThan(1.3);
    // Both sizes of the JPEG are encoded at 70, so the cost per pixel should hardly differ.
    expect(perPixel('file_2.jpg', 600) / perPixel('file_2.jpg', 560)).toBeLessThan(1.15);
  });

  it('takes unchanged pictures from the cache and remakes a changed one', async () => {
    await put('downloaded_assets/file_1.jpg', await picture(800, 800, 'jpeg'));
    const { files: first } = await makeThumbnails(publicDir, cacheDir);
    const cachedFiles = readdirSync(cacheDir).length;
    const { files: again } = await makeThumbnails(publicDir, cacheDir);
    expect(again.map((t) => t.bytes)).toEqual(first.map((t) => t.bytes));
    // An unchanged count means the second run found its files under the same keys and added none.
    expect(readdirSync(cacheDir)).toHaveLength(cachedFiles);

    // The path stays the same and only the bytes change, so this passes only if the cache is keyed
    // by content. From the new 800x400 picture the 240 wide file is 120 high; a leftover from the
    // square one would be 240.
    await put('downloaded_assets/file_1.jpg', await picture(800, 400, 'jpeg'));
    const { files: changed } = await makeThumbnails(publicDir, cacheDir);
    const w240 = changed.find((t) => t.fileName.endsWith('.w240.webp'))!;
    expect((await sharp(w240.bytes).metadata()).height).toBe(120);
  });

  it('makes nothing when there are no packaged pictures', async () => {
    // The public directory was never created here, so the failed folder read has to count as no
    // pictures rather than as an error.
    expect((await makeThumbnails(publicDir, cacheDir)).files).toEqual([]);
  });
});
