/*
 * Compares the used JavaScript heap before and after many visits to a screen, so that memory kept
 * per visit shows up as growth. Both readings come from the same page over one DevTools session,
 * with the warm-up cycles ahead of the first.
 */
import { phonePage } from '../browser';
import { kb, type BenchContext, type Figure } from '../figure';

const CYCLES = 200;
const BUDGET = 2 * 1024 * 1024;

/** JavaScript heap after 200 push / pop cycles (About and back), each reading after garbage collection. */
export async function heapFigure(ctx: BenchContext): Promise<Figure[]> {
  const { page, cdp, close } = await phonePage(ctx.browser, 1);
  try {
    await page.goto(`${ctx.app}/`, { waitUntil: 'load' });
    const home = page.getByRole('heading', { name: 'Velmora', exact: true }).first();
    await home.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    // Waiting for the heading to be detached, not merely hidden, means the screen has left the
    // document before the next push or a heap reading.
    const cycle = async () => {
      await page.getByRole('button', { name: 'About', exact: true }).first().click();
      await page.getByRole('heading', { name: 'About', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('heading', { name: 'About', exact: true }).waitFor({ state: 'detached' });
    };
    // Garbage is collected three times before each reading, so that objects merely waiting for
    // collection weigh less in the difference.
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
    // May be negative, which meets the budget; only the plus sign needs adding by hand. A growth
    // of 512 KB reads as 0.25x of budget.
    const growth = after - before;
    return [
      {
        name: `Heap growth after ${CYCLES} push / pop cycles (after GC)`,
        measured: `${growth >= 0 ? '+' : ''}${kb(growth)}`,
        baseline: `${kb(before)} before`,
        ratio: `${(growth / BUDGET).toFixed(2)}x of budget`,
        budget: '<= 2 MB',
        withinBudget: growth <= BUDGET,
      },
    ];
  } finally {
    await close();
  }
}
