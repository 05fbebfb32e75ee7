import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PACKAGED_PICTURE_SIZES } from '../../src/core/definition/data/packagedPictureSizes';
import { pictureSize, thumbnailSources } from '../thumbnails/makeThumbnails';
import { staleSizes } from '../thumbnails/vitePlugin';

describe('the table of packaged picture sizes', () => {
  it('holds every packaged picture at the size of its file', async () => {
    const publicDir = join(import.meta.dirname, '..', '..', 'public');
    const paths = await thumbnailSources(publicDir);
    const measured = await Promise.all(
      paths.map(async (path) => [path, await pictureSize(await readFile(join(publicDir, path)))] as const),
    );
    // Out of date: node tools/pictures/pictureSizes.mjs writes it anew.
    expect(staleSizes(new Map(measured))).toEqual([]);
    expect(Object.keys(PACKAGED_PICTURE_SIZES).sort()).toEqual(paths);
  });

  it('stops the build on a picture it does not know or knows at another size', () => {
    const [path, size] = Object.entries(PACKAGED_PICTURE_SIZES)[0]!;
    expect(staleSizes(new Map([[path, size]]))).toEqual([]);
    expect(staleSizes(new Map([[path, { width: size.width + 1, height: size.height }]]))).toHaveLength(1);
    expect(staleSizes(new Map([['downloaded_assets/new.jpg', size]]))).toHaveLength(1);
  });
});
