/*
 * Drives the photo gallery's grid in a browser: its layout, the building of rows as they come into
 * view, paging, a failed picture, resizing and pull to refresh. The tests open the gallery through
 * one helper, then read the grid's attributes and boxes. The grid holds only part of its tiles at
 * a time, so reading all of them means scrolling and gathering on the way. Routes, init scripts
 * and console listeners are set before the gallery opens, since they act only on what comes after
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { galleryGrid, galleryTiles, openGallery, touch } from './driver';

const FIRST_GALLERY = '/photogallery_1622132610_4d73889a2c';
const grid = galleryGrid;
const tiles = galleryTiles;

async function openFirstGallery(page: Page) {
  await openGallery(page, { via: 'drawer' });
  await expect(topPage(page)).toHaveAttribute('data-route', FIRST_GALLERY);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Scrolls the grid from top to bottom, collecting the names of every tile that was built on the way. */
async function collectTileNames(page: Page): Promise<{ names: string[]; mostAtOnce: number }> {
  // Keyed by index, so a tile met at several scroll positions counts once.
  const seen = new Map<number, string>();
  let mostAtOnce = 0;
  for (let step = 0; step < 200; step++) {
    const built = await grid(page)
      .locator('[data-index]')
      .evaluateAll((cells) =>
        cells.map((cell) => {
          // The name comes from the picture or, where there is none, from the title of the icon in
          // its place; a tile with neither yields an empty string.
          const name = cell.querySelector('img')?.alt ?? cell.querySelector('svg title')?.textContent ?? '';
          return [Number(cell.getAttribute('data-index')), name] as const;
        }),
      );
    mostAtOnce = Math.max(mostAtOnce, built.length);
    for (const [index, name] of built) seen.set(index, name);
    const atEnd = await grid(page).evaluate((element) => {
      const end = element.scrollHeight - element.clientHeight;
      // One pixel of slack, as `scrollTop` can be fractional and stop just short of the computed
      // end.
      if (element.scrollTop >= end - 1) return true;
      // Half a view at a time makes neighbouring stops overlap, so no row is jumped over. With a
      // scroll height of 4300 and a view of 800 the end is 3500: the stops are 0, 400 and so on to
      // 3200, then 3500, where the next pass reads the last tiles before stopping.
      element.scrollTop = Math.min(end, element.scrollTop + element.clientHeight / 2);
      return false;
    });
    if (atEnd) break;
    // Gives the grid a frame to react to the scroll before its tiles are read again.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  const names = [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, name]) => name);
  return { names, mostAtOnce };
}

test.describe('gallery grid', () => {
  // Requests a service worker answers bypass page.route; these tests decide every answer themselves.
  test.use({ serviceWorkers: 'block' });

  test('shows the 42 pictures in 21 rows of square cells 4 px apart, building tiles as they scroll into view', async ({
    page,
  }) => {
    await openFirstGallery(page);
    await expect(grid(page)).toHaveAttribute('data-row-count', '21');

    // 42 pictures in 21 rows make two cells to a row: the second tile is beside the first and the
    // third is under it.
    const [first, second, third] = [tiles(page).nth(0), tiles(page).nth(1), tiles(page).nth(2)];
    await expect(first.getByRole('img', { name: 'vedudiravuVIVIRI (42)' })).toBeVisible();
    // The grid shows the build's thumbnails; the full pictures are for the viewer.
    await expect
      .poll(() => first.locator('img').evaluate((img: HTMLImageElement) => img.currentSrc))
      .toMatch(/\/thumbnails\/downloaded_assets\/.+\.webp$/);
    const [a, b, c] = [await box(first), await box(second), await box(third)];
    expect(Math.abs(a.width - a.height)).toBeLessThan(1);
    expect(b.x - (a.x + a.width)).toBeCloseTo(4, 0);
    expect(c.y - (a.y + a.height)).toBeCloseTo(4, 0);
    expect(c.x).toBeCloseTo(a.x, 0);

    const { names, mostAtOnce } = await collectTileNames(page);
    // The titles count down: index 0 is number 42 and index 41 is number 1.
    expect(names).toEqual(Array.from({ length: 42 }, (_, i) => `vedudiravuVIVIRI (${42 - i})`));
    expect(mostAtOnce).toBeLessThan(42);
  });

  test('comes in a few rows per commit, from the top, until the rows in and around the view are built', async ({
    page,
  }) => {
    // Each commit ends in a task of its own, so the observer sees the grid as every commit left it.
    await page.addInitScript(() => {
      const seen: number[][] = [];
      (window as unknown as { gridRowsSeen: number[][] }).gridRowsSeen = seen;
      new MutationObserver(() => {
        const list = document.querySelector('[data-page-top] [data-testid="galleryPhotosGridView"]');
        const rows = [...(list?.querySelectorAll('[data-row]') ?? [])].map((row) =>
          Number(row.getAttribute('data-row')),
        );
        // A state is kept only when the number of rows differs from the last one kept, so
        // mutations that leave the count alone add nothing.
        if (rows.length > 0 && rows.length !== seen.at(-1)?.length) seen.push(rows);
      }).observe(document, { childList: true, subtree: true });
    });
    await openFirstGallery(page);
    await expect(grid(page).locator('[data-row]')).toHaveCount(6);
    const seen = await page.evaluate(() => (window as unknown as { gridRowsSeen: number[][] }).gridRowsSeen);
    expect(seen[0]).toEqual([0, 1]);
    // Each state must begin with the whole previous one, as [0, 1, 2, 3] does after [0, 1]: rows
    // are added at the end, none dropped or reordered.
    for (let i = 1; i < seen.length; i++) expect(seen[i]!.slice(0, seen[i - 1]!.length)).toEqual(seen[i - 1]);
    // The four rows in view and the two under them.
    expect(seen.at(-1)).toEqual([0, 1, 2, 3, 4, 5]);

    // Filled, it stays whole: scrolled past the first row, so that rows more come into range,
    // the row above the view stays the same element.
    const firstRow = grid(page).locator('[data-row="0"]');
    // The mark lives on this very element; a row built anew would come without it, though its
    // index were the same.
    await firstRow.evaluate((row) => row.setAttribute('data-same-row', ''));
    await grid(page).evaluate((scroller) => (scroller.scrollTop = 260));
    await expect(grid(page).locator('[data-row="6"]')).toHaveCount(1);
    await expect(firstRow).toHaveAttribute('data-same-row');
  });

  test('writes the paging line when the end is reached by scrolling toward it, and nothing else changes', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openFirstGallery(page);
    await grid(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect.poll(() => lines.filter((line) => line === 'onPaginationTriggered').length).toBe(1);
    await expect(grid(page)).toHaveAttribute('data-row-count', '21');
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('a picture that cannot be loaded shows the error icon in its cell and nothing else breaks', async ({
    page,
  }) => {
    // The leading `**` lets the pattern match under the thumbnails folder too, and the final `.*`
    // takes whatever extension is asked for.
    await page.route(
      '**/downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691923.*',
      (route) => route.fulfill({ status: 404, body: 'missing' }),
    );
    await openFirstGallery(page);
    const broken = tiles(page).nth(0);
    await expect(broken.locator('[data-phase="failed"] svg')).toBeVisible();
    await expect(broken.locator('img')).toHaveCount(0);
    await expect(broken).toHaveAccessibleName('vedudiravuVIVIRI (42)');
    // `complete` is true for a failed image as well, so the natural width is read next to tell a
    // loaded picture from a broken one.
    await expect(tiles(page).nth(1).locator('img')).toHaveJSProperty('complete', true);
    expect(
      await tiles(page)
        .nth(1)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await expect(grid(page).locator('[data-phase="failed"]')).toHaveCount(1);

    // The other tiles still open the viewer.
    await tiles(page).nth(4).click();
    // Index 4 is number 38, as 42 minus 4.
    await expect(topPage(page).getByRole('heading', { name: 'vedudiravuVIVIRI (38)' })).toBeVisible();
  });

  test('keeps the scroll position across a rebuild for a new window size', async ({ page }) => {
    await openFirstGallery(page);
    await grid(page).evaluate((element) => (element.scrollTop = 900));
    await expect.poll(() => grid(page).evaluate((element) => element.scrollTop)).toBe(900);
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: size.width + 40, height: size.height });
    await expect(tiles(page).first()).toBeVisible();
    // What has to be kept is the offset in pixels, whichever row that now shows.
    await expect.poll(() => grid(page).evaluate((element) => element.scrollTop)).toBe(900);
  });

  test('pull to refresh at the top keeps the pictures and ends its indicator', async ({ page }) => {
    await openFirstGallery(page);
    const area = await box(grid(page));
    const x = area.x + area.width / 2;
    const y = area.y + 20;
    const finger = await touch(page, [{ x, y }]);
    await finger.move([{ x, y: y + 260 }], 13);
    // Checked while the finger is still down; after the lift the grid may have left this phase.
    await expect(topPage(page).locator('[data-pull-phase="pulling"]')).toBeVisible();
    await finger.lift();

    await expect(topPage(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    await expect(tiles(page).first().getByRole('img', { name: 'vedudiravuVIVIRI (42)' })).toBeVisible();
    await expect(grid(page)).toHaveAttribute('data-row-count', '21');
  });
});
