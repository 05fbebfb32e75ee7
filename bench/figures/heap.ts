import { openFromDashboard, phonePage } from '../browser';
import { kb, type BenchContext, type Figure } from '../figure';

const CYCLES = 200;
const BUDGET = 2 * 1024 * 1024;
const VIEWER_CYCLES = 100;
const VIEWER_BUDGET_PER_CYCLE = 2 * 1024;

/**
 * JavaScript heap after 200 push / pop cycles (About and back), and after 100 opens and closes
 * of the photo viewer from the first gallery's first tile, each reading after garbage collection.
 */
export async function heapFigure(ctx: BenchContext): Promise<Figure[]> {
  const { page, cdp, close } = await phonePage(ctx.browser, 1);
  try {
    await page.goto(`${ctx.app}/`, { waitUntil: 'load' });
    const { dashboard, about, firstGallery } = ctx.targets;
    if (!about || !firstGallery) throw new Error('the definition has no About screen or no gallery card');
    const home = page.getByRole('heading', { name: dashboard, exact: true }).first();
    await home.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const cycle = async () => {
      await page.getByRole('button', { name: about, exact: true }).first().click();
      await page.getByRole('heading', { name: about, exact: true }).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('heading', { name: about, exact: true }).waitFor({ state: 'detached' });
    };
    const heap = async () => {
      await cdp.send('HeapProfiler.enable');
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // A few cycles first, so that code and caches that any first visit creates are in place.
    for (let i = 0; i < 5; i++) await cycle();
    const before = await heap();
    for (let i = 0; i < CYCLES; i++) await cycle();
    const after = await heap();
    const growth = after - before;

    await openFromDashboard(page, firstGallery);
    const tile = page.locator('[data-page-top] [data-hero-tag]').first();
    const viewerCycle = async () => {
      await tile.click();
      await page.locator('[data-page-top] [data-controls-visible]').waitFor();
      await page.waitForFunction(() => document.querySelector('[data-flight]') === null);
      await page.locator('[data-page-top]').getByRole('button', { name: 'Back', exact: true }).click();
      await page.locator('[data-page-top] [data-controls-visible]').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.querySelector('[data-flight]') === null);
    };
    for (let i = 0; i < 5; i++) await viewerCycle();
    const viewerBefore = await heap();
    for (let i = 0; i < VIEWER_CYCLES; i++) await viewerCycle();
    const perCycle = ((await heap()) - viewerBefore) / VIEWER_CYCLES;
    return [
      {
        name: `Heap growth after ${CYCLES} push / pop cycles (after GC)`,
        measured: `${growth >= 0 ? '+' : ''}${kb(growth)}`,
        baseline: `${kb(before)} before`,
        ratio: `${(growth / BUDGET).toFixed(2)}x of budget`,
        budget: '<= 2 MB',
        withinBudget: growth <= BUDGET,
      },
      {
        name: `Heap growth a cycle over ${VIEWER_CYCLES} viewer opens / closes (after GC)`,
        measured: `${perCycle >= 0 ? '+' : ''}${kb(perCycle)}`,
        baseline: `${kb(viewerBefore)} before`,
        ratio: `${(perCycle / VIEWER_BUDGET_PER_CYCLE).toFixed(2)}x of budget`,
        budget: '< 2 KB a cycle',
        withinBudget: perCycle < VIEWER_BUDGET_PER_CYCLE,
      },
    ];
  } finally {
    await close();
  }
}
