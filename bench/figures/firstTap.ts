import type { Page } from '@playwright/test';
import { median, phonePage } from '../browser';
import { kb, ms, ratio, type BenchContext, type Figure } from '../figure';
import { HEADINGS, shownSignal } from '../pageProbe';
import type { GalleryTarget } from '../targets';

const LOADS = 9;
/** When the finger comes down, after the frame that first showed the card. */
const MOMENTS = [0, 100, 200, 400] as const;
const BUDGET = 170 * 1024;
const ANSWER_BUDGET = 200;
const SLOW_ANSWER_BUDGET = 1500;
/** Chunks that must load on demand only: the viewer, the website screen, the search matcher. */
const ON_DEMAND = /PhotoViewerPage|Website|bitapMatcher|fuse/i;
/** A slow 4G link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export interface FirstTap {
  /** When the frame that first showed the card had been drawn. */
  readonly cardAt: number;
  /** When the finger came down (the touch's own time stamp). */
  readonly tapAt: number;
  /** When the frame that first showed the answer (the card's page or the ad) had been drawn. */
  readonly answerAt: number;
  /** Scripts requested before the answer was on screen, with their gzip body bytes. */
  readonly scripts: readonly { readonly path: string; readonly bytes: number }[];
}

/** Where the card is drawn in the app at `origin`: its drawing puts it there from its first frame on. */
export async function cardPoint(
  ctx: BenchContext,
  origin: string,
  card: string,
): Promise<{ x: number; y: number }> {
  const { page, close } = await phonePage(ctx.browser, 1);
  try {
    await page.goto(`${origin}/`);
    const box = await page.getByRole('button', { name: card, exact: true }).boundingBox({ timeout: 30_000 });
    if (!box) throw new Error(`the "${card}" card is not on screen`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await close();
  }
}

const signalled = (page: Page, key: string) =>
  page.waitForEvent('console', { predicate: (m) => m.text() === shownSignal(key), timeout: 60_000 });

/**
 * One cold load at 4x CPU, a finger coming down on the card `delay` ms after the frame that
 * first showed it, given through the touch screen at its known place (nothing of the driver
 * runs in the page meanwhile), until the frame in which the answer is on screen. Nothing of
 * the page is changed for the benchmark.
 */
export async function firstTap(
  ctx: BenchContext,
  origin: string,
  gallery: GalleryTarget,
  point: { x: number; y: number },
  delay: number,
  slow: boolean,
): Promise<FirstTap> {
  const { page, cdp, close } = await phonePage(ctx.browser, 4, {
    watch: [
      { key: 'card', selector: 'button, [role="button"], a', names: [gallery.card] },
      { key: 'answer', selector: HEADINGS, names: [gallery.heading, 'Test ad'] },
    ],
  });
  try {
    if (slow) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    const card = signalled(page, 'card');
    const answer = signalled(page, 'answer');
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await card;
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    await page.touchscreen.tap(point.x, point.y);
    await answer;
    return await page.evaluate(() => {
      const probe = window.benchProbe!;
      const answerAt = probe.shown.answer!.at;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => /\.m?js$/.test(new URL(r.name).pathname) && r.startTime < answerAt)
        .map((r) => ({ path: new URL(r.name).pathname, bytes: r.encodedBodySize }));
      return {
        cardAt: probe.shown.card?.at ?? Number.NaN,
        tapAt: probe.pointerDowns[0]?.given ?? Number.NaN,
        answerAt,
        scripts,
      };
    });
  } finally {
    await close();
  }
}

const describeLoads = (loads: readonly FirstTap[]) =>
  loads
    .map((l) => `card ${l.cardAt.toFixed(0)}, tap ${l.tapAt.toFixed(0)}, answer ${l.answerAt.toFixed(0)}`)
    .join('; ');

/**
 * The first tap as a user gives it: at the frame the card is first painted and 100, 200 and
 * 400 ms later, the moments alternating load by load, then on a slow 4G link; and the scripts
 * that answer needed.
 */
export async function firstTapFigures(ctx: BenchContext): Promise<Figure[]> {
  const gallery = ctx.targets.firstGallery;
  if (!gallery) throw new Error('the first screen has no card of a gallery');
  const point = await cardPoint(ctx, ctx.app, gallery.card);
  const loads = new Map<number, FirstTap[]>(MOMENTS.map((moment) => [moment, []]));
  for (let i = 0; i < LOADS; i++) {
    for (const moment of MOMENTS)
      loads.get(moment)!.push(await firstTap(ctx, ctx.app, gallery, point, moment, false));
  }
  const slow: FirstTap[] = [];
  for (let i = 0; i < LOADS; i++) slow.push(await firstTap(ctx, ctx.app, gallery, point, 0, true));

  const atPaint = loads.get(0)!;
  const sets = atPaint.map((r) =>
    r.scripts
      .map((s) => s.path)
      .sort()
      .join(' '),
  );
  const sameSet = (set: string) => sets.filter((s) => s === set).length;
  // The load of the median byte count: one whose answer was the interstitial needs less code
  // than one whose answer was the gallery.
  const bytesOf = (load: FirstTap) => load.scripts.reduce((sum, s) => sum + s.bytes, 0);
  const first = [...atPaint].sort((a, b) => bytesOf(a) - bytesOf(b))[Math.floor(atPaint.length / 2)]!;
  const total = bytesOf(first);
  const early = first.scripts.map((s) => s.path).filter((p) => ON_DEMAND.test(p));
  ctx.log(
    `scripts before the first tap's answer was on screen (the load of the median bytes): ${first.scripts.map((s) => `${s.path} ${s.bytes}`).join(', ')}`,
  );
  const firstSet = sets[atPaint.indexOf(first)]!;
  if (sameSet(firstSet) < atPaint.length)
    ctx.log(
      `the other loads differ: ${atPaint
        .filter((r) => r !== first)
        .map((r) => r.scripts.map((s) => s.path).join(', '))
        .join(' | ')}`,
    );
  const rows: Figure[] = [
    {
      name: "JS before the first tap's answer is on screen (gzip)",
      measured: `${kb(total)} in ${first.scripts.length} files (same files in ${sameSet(firstSet)} of ${atPaint.length} loads)`,
      baseline: `${kb(BUDGET)} budget`,
      ratio: ratio(total, BUDGET),
      budget: '<= 170 KB',
      withinBudget: total <= BUDGET,
    },
    {
      name: 'On-demand chunks (viewer, website, matcher) loaded before that answer',
      measured: early.length === 0 ? 'none' : early.join(', '),
      baseline: 'none',
      ratio: '',
      budget: 'none',
      withinBudget: early.length === 0,
    },
  ];
  for (const moment of MOMENTS) {
    const runs = loads.get(moment)!;
    ctx.log(`first tap ${moment} ms after the card's paint: ${describeLoads(runs)}`);
    const answer = median(runs.map((r) => r.answerAt - r.tapAt));
    rows.push({
      name: `First tap ${moment} ms after the card's paint -> answer on screen, 4x CPU (median of ${LOADS})`,
      measured: ms(answer),
      baseline: `card painted at ${ms(median(runs.map((r) => r.cardAt)))}, ${ANSWER_BUDGET} ms budget`,
      ratio: ratio(answer, ANSWER_BUDGET) + ' of budget',
      budget: `<= ${ANSWER_BUDGET} ms`,
      withinBudget: answer <= ANSWER_BUDGET,
    });
  }
  ctx.log(`first tap at the card's paint, slow 4G: ${describeLoads(slow)}`);
  const slowAnswer = median(slow.map((r) => r.answerAt - r.cardAt));
  const slowCard = median(slow.map((r) => r.cardAt));
  rows.push({
    name: `First tap at the card's paint, slow 4G, 4x CPU: answer after the card's paint (median of ${LOADS})`,
    measured: `${ms(slowAnswer)} (tap to answer ${ms(median(slow.map((r) => r.answerAt - r.tapAt)))})`,
    baseline: `card painted at ${ms(slowCard)}`,
    ratio: ratio(slow.length ? median(slow.map((r) => r.answerAt)) : Number.NaN, slowCard),
    budget: `<= ${SLOW_ANSWER_BUDGET} ms after the card`,
    withinBudget: slowAnswer <= SLOW_ANSWER_BUDGET,
  });
  return rows;
}
