/*
 * Holds the two generated tables of picture sizes against the picture files themselves. One test
 * measures the files and compares them with both tables merged; the other gathers the pictures
 * used as covers and looks them up in the first screen's table alone. Neither writes anything, so
 * a stale table shows up here as a difference.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { definition } from 'virtual:app-definition';
import { GALLERY_PICTURE_SIZES } from 'virtual:app-definition/gallery-picture-sizes';
import { SCREEN_PICTURE_SIZES } from 'virtual:app-definition/screen-picture-sizes';
import { describe, expect, it } from 'vitest';
import { resolveElements } from '../../src/activities/dashboard/resolveElements';
import { isCard } from '../../src/core/definition/kinds/dashboard/DashboardCard';
import { buildAppConfig } from '../../src/testing/appConfig';
import { definitionFolderPath } from '../definition/loadDefinition';
import { pictureSize, thumbnailSources } from '../thumbnails/makeThumbnails';

describe('the tables of packaged picture sizes', () => {
  it('hold every picture of the definition at the size of its file, and nothing else', async () => {
    const folder = definitionFolderPath();
    const paths = await thumbnailSources(folder);
    const measured = Object.fromEntries(
      await Promise.all(
        paths.map(async (path) => [path, await pictureSize(await readFile(join(folder, path)))]),
      ),
    );
    // Merging accepts a path from either table, so this finds missing, extra or wrong sizes but
    // not a row in the wrong table.
    expect({ ...SCREEN_PICTURE_SIZES, ...GALLERY_PICTURE_SIZES }).toEqual(measured);
    // An empty gallery table would still pass the merged comparison if its rows sat in the other
    // one.
    expect(Object.keys(GALLERY_PICTURE_SIZES).length).toBeGreaterThan(0);
  });

  // Covers look their size up in the first screen's own table only; one missing there would be
  // offered at the wrong widths, and the build's drawing would not match the page's.
  it("has every picture the screens draw with cover in the first screen's table", () => {
    const config = buildAppConfig();
    const covers = [config.drawer.headerImage];
    for (const { activity } of config.activities) {
      if (activity.backgroundImage !== undefined) covers.push(activity.backgroundImage);
      // Backgrounds count for any kind of activity, cards only for dashboards.
      if (activity.kind !== 'dashboard') continue;
      for (const element of resolveElements(activity, config)) {
        if (isCard(element) && element.image !== undefined) covers.push(element.image);
      }
    }
    // Comparing the missing paths with an empty list makes a failure name them.
    expect(covers.filter((path) => !Object.hasOwn(SCREEN_PICTURE_SIZES, path))).toEqual([]);
    expect(definition.activities.length).toBe(config.activities.length);
  });
});
