import { median, networkQuiet, phonePage, probeShown } from '../browser';
import { kb, ms, ratio, type BenchContext, type Figure } from '../figure';
import { HEADINGS } from '../pageProbe';

const RUNS = 3;
const BUDGET = 170 * 1024;
/** Chunks that must load on demand only: the viewer, the website screen, the search matcher. */
const ON_DEMAND = /PhotoViewerPage|Website|bitapMatcher|fuse/i;
const CARD = 'Photo gallery';

interface FirstTap {
  /** When the first frame with the card on screen had been drawn. */
  readonly shownAt: number;
  /** When the tap was given: as soon as the card could be hit. */
  readonly tappedAt: number;
  /** When the page took up the tap that it answered. */
  readonly handledAt: number;
  /** Scripts requested before that click, with their gzip body bytes. */
  readonly scripts: readonly { readonly path: string; readonly bytes: number }[];
}

/**
 * One cold load of the dashboard at 4x CPU with a tap on a card as soon as it is on screen.
 * The page answers the tap (the ad or the gallery comes) once it can. It took the tap up when
 * it handled the tap's first event, or, if it kept the tap and replayed it, at the replayed
 * click. Every script requested before then counts as needed before the dashboard is
 * interactive, however fast or slow the load was: what the page fetches at idle comes after
 * (the probe holds idle callbacks until the tap is given).
 */
async function firstTap(ctx: BenchContext): Promise<FirstTap> {
  const { page, close } = await phonePage(ctx.browser, 4, {
    watch: [
      { key: 'card', selector: 'button, [role="button"], a', names: [CARD] },
      { key: 'answer', selector: HEADINGS, names: [CARD, 'Test ad'] },
    ],
    holdIdleUntilTap: true,
  });
  try {
    await page.goto(`${ctx.app}/`, { waitUntil: 'commit' });
    await probeShown(page, 'answer', () =>
      page.getByRole('button', { name: CARD, exact: true }).tap({ timeout: 30_000 }),
    );
    await networkQuiet(page);
    return await page.evaluate(() => {
      const probe = window.benchProbe!;
      const answeredAt = probe.shown.answer!.at;
      const click = probe.clicks.filter((c) => c.at < answeredAt).at(-1);
      if (!click) throw new Error('the page answered the tap without a click');
      // A browser's own click: the tap was taken up with its first event. A script's click:
      // the page had kept the tap and now replayed it.
      const down = probe.pointerDowns.filter((d) => d.handled <= click.at).at(-1);
      const handledAt = click.trusted && down ? down.handled : click.at;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => /\.m?js$/.test(new URL(r.name).pathname) && r.startTime < handledAt)
        .map((r) => ({ path: new URL(r.name).pathname, bytes: r.encodedBodySize }));
      const shownAt = probe.shown.card?.at ?? Number.NaN;
      return { shownAt, tappedAt: probe.pointerDowns[0]?.given ?? Number.NaN, handledAt, scripts };
    });
  } finally {
    await close();
  }
}

/** JavaScript before the dashboard is interactive, and how soon its cards answer a tap. */
export async function firstTapFigures(ctx: BenchContext): Promise<Figure[]> {
  const runs: FirstTap[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await firstTap(ctx));
  const sets = runs.map((r) =>
    r.scripts
      .map((s) => s.path)
      .sort()
      .join(' '),
  );
  const sameSet = sets.filter((s) => s === sets[0]).length;
  const first = runs[0]!;
  const total = first.scripts.reduce((sum, s) => sum + s.bytes, 0);
  const early = first.scripts.map((s) => s.path).filter((p) => ON_DEMAND.test(p));
  ctx.log(
    `scripts before the first tap was handled: ${first.scripts.map((s) => `${s.path} ${s.bytes}`).join(', ')}`,
  );
  if (sameSet < runs.length)
    ctx.log(
      `the other loads differ: ${runs
        .slice(1)
        .map((r) => r.scripts.map((s) => s.path).join(', '))
        .join(' | ')}`,
    );
  ctx.log(
    `first tap: ${runs.map((r) => `card shown ${r.shownAt.toFixed(0)}, tap given ${r.tappedAt.toFixed(0)}, taken up ${r.handledAt.toFixed(0)}`).join('; ')}`,
  );
  const shown = median(runs.map((r) => r.shownAt));
  const handled = median(runs.map((r) => r.handledAt));
  return [
    {
      name: 'JS before dashboard interactive (gzip)',
      measured: `${kb(total)} in ${first.scripts.length} files (same files in ${sameSet} of ${runs.length} loads)`,
      baseline: `${kb(BUDGET)} budget`,
      ratio: ratio(total, BUDGET),
      budget: '<= 170 KB',
      withinBudget: total <= BUDGET,
    },
    {
      name: 'On-demand chunks (viewer, website, matcher) loaded before interactive',
      measured: early.length === 0 ? 'none' : early.join(', '),
      baseline: 'none',
      ratio: '',
      budget: 'none',
      withinBudget: early.length === 0,
    },
    {
      name: `Dashboard cards answer a tap, 4x CPU (median of ${RUNS})`,
      measured: `${ms(handled)} after navigation start`,
      baseline: `${ms(shown)} card on screen`,
      ratio: ratio(handled, shown),
      budget: 'as soon as on screen',
      withinBudget: null,
    },
  ];
}
