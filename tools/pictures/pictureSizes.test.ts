/*
 * Holds the committed table of picture sizes against the picture files and against the screens
 * that use them. Paths come from thumbnailSources, each file is measured with pictureSize, and
 * staleSizes compares the resulting map with the table. A second case feeds staleSizes small maps
 * made by hand, and a third collects the pictures the configured screens draw and looks them up in
 * the smaller first-screen table.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveElements } from '../../src/activities/dashboard/resolveElements';
import { SCREEN_PICTURE_SIZES } from '../../src/core/definition/data/screenPictureSizes';
import { buildAppConfig } from '../../src/core/definition/generated/buildAppConfig';
import { isCard } from '../../src/core/definition/kinds/dashboard/DashboardCard';
import { PACKAGED_PICTURE_SIZES } from '../../src/core/definition/pictureSizes';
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
    // Catches the opposite fault, a table entry whose file is gone. The keys are sorted but the
    // paths are not, so thumbnailSources has to return them in sorted order.
    expect(Object.keys(PACKAGED_PICTURE_SIZES).sort()).toEqual(paths);
  });

  it('stops the build on a picture it does not know or knows at another size', () => {
    const [path, size] = Object.entries(PACKAGED_PICTURE_SIZES)[0]!;
    expect(staleSizes(new Map([[path, size]]))).toEqual([]);
    // One pixel is enough: a picture listed 800 wide and measured 801 wide gives one entry.
    expect(staleSizes(new Map([[path, { width: size.width + 1, height: size.height }]]))).toHaveLength(1);
    expect(staleSizes(new Map([['downloaded_assets/new.jpg', size]]))).toHaveLength(1);
  });

  // Covers look their size up in the first screen's own table only; one missing there would be
  // offered at the wrong widths, and the build's drawing would not match the page's.
  it("has every picture the screens draw with cover in the first screen's table", () => {
    const config = buildAppConfig();
    const covers = [config.drawer.headerImage];
    for (const { activity } of config.activities) {
      if (activity.backgroundImage !== undefined) covers.push(activity.backgroundImage);
      if (activity.kind !== 'dashboard') continue;
      for (const element of resolveElements(activity, config)) {
        if (isCard(element) && element.image !== undefined) covers.push(element.image);
      }
    }
    // Without this, an empty list of covers would pass the next check having tested nothing.
    expect(covers.length).toBeGreaterThan(3);
    expect(covers.filter((path) => !Object.hasOwn(SCREEN_PICTURE_SIZES, path))).toEqual([]);
  });
});
