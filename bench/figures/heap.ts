/*
 * Measures whether opening and closing screens leaves memory behind, on a single page kept for the
 * whole run. Each figure is the difference between two readings around a loop of cycles, and each
 * loop starts and ends on the same screen, so what differs is what the cycles left. The About
 * cycles run from the dashboard; the gallery is then opened once and stays beneath the viewer
 * cycles. The order matters: warm-up cycles come before each first reading, and later viewer
 * figures build on the cycles already run.
 */
import { openFromDashboard, phonePage } from '../browser';
import { kb, type BenchContext, type Figure } from '../figure';
import { takeKeptHeap } from '../heapSnapshot';

const CYCLES = 200;
/**
 * Covers all 200 cycles together, so about 10 KB a cycle.
 */
const BUDGET = 2 * 1024 * 1024;
/**
 * Both the length of each measured viewer loop and the divisor that turns its growth into a figure
 * per cycle.
 */
const VIEWER_CYCLES = 100;
/** Cycles run before the second reading of the viewer's heap, once the engine has warmed up. */
const VIEWER_WARM_UP = 100;
/**
 * Over 100 cycles this allows just under 200 KB of growth.
 */
const VIEWER_BUDGET_PER_CYCLE = 2 * 1024;

/**
 * Only the plus is added here, since a negative number brings its own minus: 1536 gives +1.5 KB
 * and -1536 gives -1.5 KB.
 */
const signed = (bytes: number) => `${bytes >= 0 ? '+' : ''}${kb(bytes)}`;

/**
 * JavaScript heap after 200 push / pop cycles (About and back), and over opens and closes of the
 * photo viewer from the first gallery's first tile, each reading after garbage collection: the
 * first 100 cycles read as a whole and by heap snapshots (what the page keeps, without the code
 * the engine compiles meanwhile), and 100 more after another 100 run first.
 */
export async function heapFigure(ctx: BenchContext): Promise<Figure[]> {
  const { page, cdp, close } = await phonePage(ctx.browser, 1);
  try {
    await page.goto(`${ctx.app}/`, { waitUntil: 'load' });
    const { dashboard, about, firstGallery } = ctx.targets;
    if (!about || !firstGallery) throw new Error('the definition has no About screen or no gallery card');
    const home = page.getByRole('heading', { name: dashboard, exact: true }).first();
    await home.waitFor({ timeout: 30_000 });
    // Leaves time for work begun at load to finish before cycles are run and read.
    await page.waitForTimeout(1500);
    // Ends only when the About heading has left the document, so the next click, or a heap
    // reading, doesn't come while that screen is still mounted.
    const cycle = async () => {
      await page.getByRole('button', { name: about, exact: true }).first().click();
      await page.getByRole('heading', { name: about, exact: true }).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('heading', { name: about, exact: true }).waitFor({ state: 'detached' });
    };
    // Collects three times because objects that survive one pass can become free in a later one;
    // without this, garbage not yet collected would count as growth.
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
    // A locator is looked up anew at each use, so after the viewer closes it finds the tile on the
    // gallery, which is the top page again.
    const tile = page.locator('[data-page-top] [data-hero-tag]').first();
    // Waits for data-flight elements to be gone both before Back and at the end, so neither tap
    // comes during a flight and no reading includes its elements.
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
    // The snapshot follows the plain reading here and again after the loop, so the closing
    // snapshot has no part in the growth per cycle.
    const keptBefore = await takeKeptHeap(cdp);
    for (let i = 0; i < VIEWER_CYCLES; i++) await viewerCycle();
    const perCycle = ((await heap()) - viewerBefore) / VIEWER_CYCLES;
    const keptAfter = await takeKeptHeap(cdp);
    // Change of one snapshot category per cycle: 204800 bytes more script after 100 cycles gives
    // 2048, which no longer meets the budget, as the comparison is strict.
    const kept = (key: keyof typeof keptAfter) => (keptAfter[key] - keptBefore[key]) / VIEWER_CYCLES;
    for (let i = 0; i < VIEWER_WARM_UP; i++) await viewerCycle();
    // A fresh starting point, so growth during the first 200 measured and warm-up cycles is left
    // out of the steady figure.
    const steadyBefore = await heap();
    for (let i = 0; i < VIEWER_CYCLES; i++) await viewerCycle();
    const steady = ((await heap()) - steadyBefore) / VIEWER_CYCLES;
    // Counts the five opening cycles too: 5 + 100 + 100 = 205 and 5 + 200 + 100 = 305, giving
    // "cycles 205-305".
    const later = `cycles ${5 + VIEWER_CYCLES + VIEWER_WARM_UP}-${5 + 2 * VIEWER_CYCLES + VIEWER_WARM_UP}`;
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
        measured: `${signed(perCycle)}, code ${signed(kept('code'))}`,
        baseline: `${kb(viewerBefore)} before`,
        ratio: `${(perCycle / VIEWER_BUDGET_PER_CYCLE).toFixed(2)}x of 2 KB`,
        budget: 'none: compiled code warming up',
        withinBudget: null,
      },
      {
        name: `Heap the page keeps a cycle over those ${VIEWER_CYCLES} (snapshots, without compiled code)`,
        measured: signed(kept('script')),
        baseline: `${kb(keptBefore.script)} before`,
        ratio: `${(kept('script') / VIEWER_BUDGET_PER_CYCLE).toFixed(2)}x of budget`,
        budget: '< 2 KB a cycle',
        withinBudget: kept('script') < VIEWER_BUDGET_PER_CYCLE,
      },
      {
        name: `Heap growth a cycle over viewer ${later} (after GC)`,
        measured: signed(steady),
        baseline: `${kb(steadyBefore)} before`,
        ratio: `${(steady / VIEWER_BUDGET_PER_CYCLE).toFixed(2)}x of budget`,
        budget: '< 2 KB a cycle',
        withinBudget: steady < VIEWER_BUDGET_PER_CYCLE,
      },
      {
        name: `Native objects (DOM, style, animations) kept a cycle over the first ${VIEWER_CYCLES}`,
        measured: signed(kept('native')),
        baseline: `${kb(keptBefore.native)} before`,
        ratio: '',
        budget: 'none: outside the script heap',
        withinBudget: null,
      },
    ];
  } finally {
    // Runs also when a wait times out, so a failed run doesn't leave its context open in the
    // shared browser.
    await close();
  }
}
