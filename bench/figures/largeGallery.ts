import { median, phonePage } from '../browser';
import { ms, ratio, type BenchContext, type Figure } from '../figure';

const RUNS = 5;

/** From the tap on the gallery card to the frame after the first grid tile is in the page. */
async function firstGridPaint(ctx: BenchContext, pictures: number): Promise<{ ms: number; tiles: number }> {
  const { page, close } = await phonePage(ctx.browser, 4);
  try {
    const query = pictures > 0 ? `?pictures=${pictures}` : '';
    await page.goto(`${ctx.benchApp}/bench/app/index.html${query}`, { waitUntil: 'load' });
    const gallery = ctx.targets.firstGallery;
    if (!gallery) throw new Error('the first screen has no card of a gallery');
    const card = page.getByRole('button', { name: gallery.card, exact: true });
    await card.waitFor({ timeout: 30_000 });
    // Once there and back first, so the figure is the grid's own work, not the download of the
    // gallery screen's code.
    await card.click();
    await page.locator('[data-testid="galleryPhotosGridView"] img').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await card.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const elapsed = await card.evaluate(
      (button) =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          (button as HTMLElement).click();
          const check = () => {
            if (document.querySelector('[data-testid="galleryPhotosGridView"] img'))
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    await page.waitForTimeout(300);
    const tiles = await page.evaluate(
      () => document.querySelectorAll('[data-testid="galleryPhotosGridView"] img').length,
    );
    return { ms: elapsed, tiles };
  } finally {
    await close();
  }
}

/** First grid paint of a 10,000-picture gallery against the packaged 42-picture one, runs alternated. */
export async function largeGalleryFigure(ctx: BenchContext): Promise<Figure[]> {
  const small: number[] = [];
  const large: number[] = [];
  let tiles = 0;
  for (let i = 0; i < RUNS; i++) {
    small.push((await firstGridPaint(ctx, 0)).ms);
    const run = await firstGridPaint(ctx, 10_000);
    large.push(run.ms);
    tiles = run.tiles;
  }
  ctx.log(`first grid paint 42: ${small.map((v) => v.toFixed(0))} 10000: ${large.map((v) => v.toFixed(0))}`);
  const s = median(small);
  const l = median(large);
  return [
    {
      name: `First grid paint, 10,000 pictures, 4x CPU, median of ${RUNS} (${tiles} tiles in the page)`,
      measured: ms(l),
      baseline: `${ms(s)} with 42 pictures`,
      ratio: ratio(l, s),
      budget: '<= 1.3x',
      withinBudget: l <= 1.3 * s,
    },
  ];
}
