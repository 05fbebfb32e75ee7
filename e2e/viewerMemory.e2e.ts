import type { CDPSession, Page } from '@playwright/test';
import { takeKeptHeap } from '../bench/heapSnapshot';
import { FIRST_GALLERY } from './appDefinition';
import { expect, openDashboard, openFromDrawer, test, topPage } from './fixtures';

// Opening and closing the photo viewer leaves nothing behind: what a closed viewer held (its
// page, its pictures, its listeners) is freed once garbage is collected.

const CYCLES = 100;
const WARM_UP = 5;
const GALLERY_TITLE = 'Photo gallery';

async function countsAfterGc(cdp: CDPSession) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  // The snapshot collects garbage again before it is taken.
  const kept = await takeKeptHeap(cdp);
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize, ...kept };
}

const tile = (page: Page, title: string) =>
  topPage(page)
    .getByRole('button')
    .filter({ has: page.getByRole('img', { name: title, exact: true }) });

/** Opens the viewer from the first tile and goes back, until the grid is on top again and still. */
async function openAndClose(page: Page) {
  const picture = FIRST_GALLERY.pictures[0]!;
  await tile(page, picture.title).click();
  await expect(topPage(page).getByRole('heading')).toHaveText(picture.title);
  await page.waitForFunction(() => document.querySelector('[data-flight]') === null);
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: GALLERY_TITLE, exact: true })).toBeVisible();
  await page.waitForFunction(() => document.querySelector('[data-flight]') === null);
}

test(`the photo viewer opened and closed ${CYCLES} times leaves no nodes, listeners or heap behind`, async ({
  page,
}) => {
  // A hang guard for a hundred round trips on a busy machine; nothing here is timed.
  test.setTimeout(240_000);
  await openDashboard(page);
  // The dashboard draws the screens of its cards ahead at idle, laid out and invisible; the
  // viewer's cycles then run beside those still drawn ahead, whose restyles on every push and
  // pop must keep nothing either.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-ahead] [data-activity]')].filter(
        (screen) => getComputedStyle(screen).display !== 'none',
      ).length >= 2,
  );
  await openFromDrawer(page, GALLERY_TITLE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  // The first round trips load the viewer's code and make what any first visit makes, and the
  // engine compiles the code they run most.
  for (let cycle = 0; cycle < WARM_UP; cycle++) await openAndClose(page);
  const first = await countsAfterGc(cdp);
  for (let cycle = 0; cycle < CYCLES; cycle++) await openAndClose(page);
  const last = await countsAfterGc(cdp);

  const perCycle = (key: 'heap' | 'script' | 'code' | 'native') =>
    Math.round((last[key] - first[key]) / CYCLES);
  const figures =
    `nodes ${first.nodes} -> ${last.nodes}, listeners ${first.listeners} -> ${last.listeners}, ` +
    `a cycle: heap ${perCycle('heap')} B, of which compiled code ${perCycle('code')} B, ` +
    `script objects ${perCycle('script')} B; native objects ${perCycle('native')} B`;
  console.log(figures);
  // Room for one viewer drawn ahead again after the last close (its drawing waits for an idle moment).
  expect(last.nodes - first.nodes, figures).toBeLessThan(400);
  expect(last.listeners - first.listeners, figures).toBeLessThan(40);
  // What the page keeps, read from heap snapshots without compiled code: a kept viewer page is
  // tens of KB a cycle, and what stays under this is caches filling in the first cycles.
  expect(perCycle('script'), figures).toBeLessThan(1024);
  // The browser's own objects: styles and layout come and go; an animation made again on every
  // cycle in a page drawn ahead, and kept for good with its keyframes, is more than this alone.
  expect(perCycle('native'), figures).toBeLessThan(4 * 1024);
  // The whole heap grows by compiled code too: the engine compiles more of the code that runs
  // most for hundreds of cycles, and the figure falls the longer the run, towards none.
  expect(perCycle('heap'), figures).toBeLessThan(24 * 1024);
});
