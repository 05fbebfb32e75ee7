/*
 * Measures what the first gallery costs in pictures, on one phone page at full CPU speed. The
 * dashboard settles before the response listener goes on, so that its own pictures stay out of the
 * byte count, and the listener comes off before the viewer opens. The tiles then in view are
 * mapped back to their full files in the build folder, whose sizes on disk give the baseline. The
 * same page goes on into the viewer, where mounted full pictures are counted after each arrow key.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { networkQuiet, openFromDashboard, phonePage } from '../browser';
import { kb, ratio, type BenchContext, type Figure } from '../figure';

/**
 * Upper limit of key presses; a gallery of 5 pictures gets 4, since the first is already open.
 */
const PAGES = 12;

/** The packaged file a thumbnail or picture address stands for, relative to the site root. */
function originalOf(pathname: string): string | null {
  // For example, /thumbnails/downloaded_assets/a.jpg.w320.webp gives downloaded_assets/a.jpg: the
  // size suffix goes, the picture's own extension stays.
  const thumbnail = /^\/thumbnails\/(downloaded_assets\/.+)\.(?:sq|w)\d+\.webp$/.exec(pathname);
  if (thumbnail) return thumbnail[1]!;
  // The leading slash is dropped so that the result joins onto the build folder; an address
  // outside both folders gives null and adds nothing to the baseline.
  return pathname.startsWith('/downloaded_assets/') ? pathname.slice(1) : null;
}

/**
 * The first gallery's first screen: bytes of the pictures it fetched against the same tiles
 * with their full files; then paging through the viewer, the largest number of full pictures
 * mounted at once.
 */
export async function galleryFigures(ctx: BenchContext): Promise<Figure[]> {
  const gallery = ctx.targets.firstGallery;
  if (!gallery?.pictures.length) throw new Error('the first screen has no card of a gallery with pictures');
  const { page, close } = await phonePage(ctx.browser, 1);
  try {
    await page.goto(`${ctx.app}/`, { waitUntil: 'load' });
    await page.getByRole('button', { name: gallery.card, exact: true }).waitFor({ timeout: 30_000 });
    await networkQuiet(page);

    // Keyed by path without the query, so a picture answered twice counts once, with its latest
    // size.
    const images = new Map<string, number>();
    const onResponse = async (response: import('@playwright/test').Response) => {
      if (response.request().resourceType() !== 'image') return;
      const sizes = await response
        .request()
        .sizes()
        .catch(() => null);
      // A response whose sizes can't be read still counts as a file, with 0 bytes.
      images.set(
        new URL(response.url()).pathname,
        sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
      );
    };
    page.on('response', onResponse);
    await openFromDashboard(page, gallery);
    // A broken image is also complete, so the natural width is what proves a tile loaded. Fewer
    // than four loaded tiles end the run with a timeout.
    await page.waitForFunction(
      () =>
        [
          ...document.querySelectorAll<HTMLImageElement>(
            '[data-page-top] [data-testid="galleryPhotosGridView"] img',
          ),
        ].filter((i) => i.complete && i.naturalWidth > 0).length >= 4,
      undefined,
      { timeout: 30_000 },
    );
    await networkQuiet(page);
    page.off('response', onResponse);

    // Tiles wholly above or below the screen are left out; currentSrc names the candidate the
    // browser picked, which src alone would not tell.
    const visible: string[] = await page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLImageElement>(
          '[data-page-top] [data-testid="galleryPhotosGridView"] img',
        ),
      ]
        .filter((img) => {
          const r = img.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.width > 0;
        })
        .map((img) => new URL(img.currentSrc || img.src).pathname),
    );
    const fetched = [...images.values()].reduce((sum, b) => sum + b, 0);
    const fullFiles = visible.map(originalOf).filter((p): p is string => p !== null);
    const full = fullFiles.reduce((sum, p) => sum + statSync(join(ctx.dist, p)).size, 0);
    // A single visible tile showing its full file is enough to miss the budget, whatever the
    // bytes.
    const usesThumbnails = visible.every((p) => p.startsWith('/thumbnails/'));
    ctx.log(`gallery first screen: ${visible.length} tiles, fetched ${[...images.keys()].join(', ')}`);

    const figures: Figure[] = [
      {
        name: `First gallery, first screen (${visible.length} tiles)`,
        measured: `${kb(fetched)} in ${images.size} files${usesThumbnails ? ' (thumbnails)' : ' (not all thumbnails)'}`,
        baseline: `${kb(full)} full pictures`,
        ratio: ratio(fetched, full),
        budget: 'thumbnails only',
        withinBudget: usesThumbnails,
      },
    ];

    // Paging through the viewer from the first picture.
    await page
      .getByRole('button')
      .filter({ has: page.getByRole('img', { name: gallery.pictures[0], exact: true }) })
      .click();
    await page.getByRole('heading', { name: gallery.pictures[0], exact: true }).waitFor({ timeout: 20_000 });
    // Looks through the whole document, not just the top page; thumbnail addresses don't match,
    // since their path starts with another folder.
    const mountedFull = () =>
      page.evaluate(
        () =>
          [...document.images].filter((img) =>
            /^\/downloaded_assets\//.test(new URL(img.currentSrc || img.src, location.href).pathname),
          ).length,
      );
    let most = await mountedFull();
    let paged = 0;
    for (let i = 1; i <= Math.min(PAGES, gallery.pictures.length - 1); i++) {
      await page.keyboard.press('ArrowRight');
      const title = gallery.pictures[i]!;
      // A title that doesn't show within 5 seconds ends the paging instead of failing the run, and
      // the figure covers the pictures reached so far.
      const arrived = await page
        .getByRole('heading', { name: title, exact: true })
        .waitFor({ timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
      if (!arrived) break;
      paged = i;
      await page.waitForTimeout(250);
      // Keeps the highest of the readings, each taken after the pause above, so a peak in the
      // middle of a page change is not seen.
      most = Math.max(most, await mountedFull());
    }
    figures.push(
      paged === 0
        ? {
            name: 'Viewer: full pictures mounted at once',
            measured: `n/a (the viewer did not page with the arrow key)`,
            baseline: '',
            ratio: '',
            budget: '<= 3',
            withinBudget: null,
          }
        : {
            name: `Viewer: full pictures mounted at once, paging ${paged} pictures`,
            measured: String(most),
            baseline: `${paged + 1} pictures visited`,
            ratio: '',
            budget: '<= 3',
            withinBudget: most <= 3,
          },
    );
    return figures;
  } finally {
    await close();
  }
}
