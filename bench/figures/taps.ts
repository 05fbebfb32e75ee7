import type { Page } from '@playwright/test';
import { fingerTap, median, networkQuiet, phonePage, probeShown } from '../browser';
import { ms, ratio, unmeasured, type BenchContext, type Figure } from '../figure';
import { HEADINGS } from '../pageProbe';
import type { BenchTargets, GalleryTarget } from '../targets';

const RUNS = 9;
const LONGEST_TASK_BUDGET = 50;
const FIRST_FRAME_BUDGET = 100;

interface TapRecord {
  /** Heading that the first frame after the tap showed. */
  readonly shown: string;
  /** From the tap to the end of the first frame that showed the new page's heading. */
  readonly firstFrame: number;
  /** The longest animation frame over 50 ms from the tap until the new page settled; 0 if none. */
  readonly longestFrame: number;
  /** Event Timing: from the tap to the next paint after its handlers. */
  readonly nextPaint: number;
}

const topPage = (page: Page) => page.locator('[data-page-top]');

/**
 * Taps with `tap`, waits for the first frame with one of the `headings` on top, then until the
 * page has `settled`, and reads the browser's long animation frames and Event Timing entries
 * of that stretch.
 */
async function measureTap(
  page: Page,
  headings: readonly string[],
  tap: () => Promise<void>,
  settled: () => Promise<unknown> = async () => undefined,
): Promise<TapRecord> {
  const before = await page.evaluate(
    (watch) => {
      window.benchProbe!.watch(watch);
      return window.benchProbe!.pointerDowns.length;
    },
    { key: 'tap', selector: HEADINGS, names: headings },
  );
  await probeShown(page, 'tap', tap);
  await settled();
  await networkQuiet(page, 300);
  return page.evaluate(async (before) => {
    // Two frames more, so that the last long frame of the stretch has been reported.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const probe = window.benchProbe!;
    probe.flush();
    const tapAt = probe.pointerDowns[before]?.given;
    if (tapAt === undefined) throw new Error('the tap reached no element');
    const frames = probe.frames.filter((f) => f.start + f.duration > tapAt);
    const ofTap = probe.interactions.filter((e) => e.start >= tapAt - 1 && e.start <= tapAt + 1);
    const shown = probe.shown.tap!;
    return {
      shown: shown.name,
      firstFrame: shown.at - tapAt,
      longestFrame: Math.max(0, ...frames.map((f) => f.duration)),
      nextPaint: Math.max(0, ...ofTap.map((e) => e.duration)),
    };
  }, before);
}

const tilesShown = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-page-top] [data-testid="galleryPhotosGridView"] img')].filter(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ).length >= 4,
    undefined,
    { timeout: 30_000, polling: 50 },
  );

const pictureShown = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="viewer-page"] img')].some(
        (img) =>
          (img as HTMLImageElement).complete &&
          (img as HTMLImageElement).naturalWidth > 0 &&
          new URL((img as HTMLImageElement).currentSrc, location.href).pathname.startsWith(
            '/downloaded_assets/',
          ),
      ),
    undefined,
    { timeout: 30_000, polling: 50 },
  );

type Move = 'card → ad' | 'ad closed → gallery' | 'card → gallery' | 'tile → viewer' | 'viewer → back';

/**
 * One cold load at 4x CPU and the taps of a first visit: the card of the first gallery (an
 * interstitial usually comes first; then its close button), a tile, back from the viewer; back
 * to the dashboard and the card of the second gallery (no interstitial within the interval).
 */
async function tapRun(ctx: BenchContext, gallery: GalleryTarget): Promise<Map<Move, TapRecord>> {
  const { page, close } = await phonePage(ctx.browser, 4, {});
  const moves = new Map<Move, TapRecord>();
  const tapOnTop = (name: string) => () =>
    fingerTap(page, topPage(page).getByRole('button', { name, exact: true }).first());
  try {
    await page.goto(`${ctx.app}/`, { waitUntil: 'load' });
    await topPage(page).getByRole('button', { name: gallery.card, exact: true }).waitFor({ timeout: 30_000 });
    await networkQuiet(page);

    const first = await measureTap(page, [gallery.heading, 'Test ad'], tapOnTop(gallery.card), async () => {
      if (!(await page.getByRole('dialog', { name: 'Test ad' }).isVisible())) await tilesShown(page);
    });
    if (first.shown === 'Test ad') {
      moves.set('card → ad', first);
      const ad = page.getByRole('dialog', { name: 'Test ad' });
      const closeAd = () => fingerTap(page, ad.getByRole('button', { name: 'Close' }));
      moves.set(
        'ad closed → gallery',
        await measureTap(page, [gallery.heading], closeAd, () => tilesShown(page)),
      );
    } else {
      moves.set('card → gallery', first);
    }

    const picture = gallery.pictures[0];
    if (picture !== undefined) {
      const tile = () =>
        fingerTap(
          page,
          topPage(page)
            .getByRole('button')
            .filter({ has: page.getByRole('img', { name: picture, exact: true }) }),
        );
      moves.set('tile → viewer', await measureTap(page, [picture], tile, () => pictureShown(page)));
      moves.set('viewer → back', await measureTap(page, [gallery.heading], tapOnTop('Back')));
    }

    const second = ctx.targets.secondGallery;
    if (!moves.has('card → gallery') && second) {
      await measureTap(page, [ctx.targets.dashboard], tapOnTop('Back'));
      const record = await measureTap(page, [second.heading, 'Test ad'], tapOnTop(second.card), () =>
        tilesShown(page),
      );
      if (record.shown !== 'Test ad') moves.set('card → gallery', record);
    }
    return moves;
  } finally {
    await close();
  }
}

/** Why a definition gives no figure for a move. */
function missingReason(move: Move, targets: BenchTargets): string {
  if ((move === 'tile → viewer' || move === 'viewer → back') && !targets.firstGallery?.pictures.length)
    return 'the first gallery has no pictures';
  if (move === 'card → gallery' && !targets.secondGallery)
    return 'the interstitial answered the first card, and the first screen has no second gallery card';
  if (move === 'card → gallery') return 'the interstitial answered every gallery card tapped';
  return 'no interstitial was shown';
}

/** Longest task and first frame of the new page after the taps of a first visit, 4x CPU. */
export async function tapFigures(ctx: BenchContext): Promise<Figure[]> {
  const gallery = ctx.targets.firstGallery;
  if (!gallery) throw new Error('the first screen has no card of a gallery');
  const runs: Map<Move, TapRecord>[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await tapRun(ctx, gallery));
  const order: Move[] = [
    'card → gallery',
    'card → ad',
    'ad closed → gallery',
    'tile → viewer',
    'viewer → back',
  ];
  const figures: Figure[] = [];
  for (const move of order) {
    const records = runs.map((r) => r.get(move)).filter((r): r is TapRecord => r !== undefined);
    ctx.log(
      `${move}: ${records.map((r) => `first frame ${r.firstFrame.toFixed(0)}, longest frame ${r.longestFrame.toFixed(0)}, next paint ${r.nextPaint.toFixed(0)}`).join('; ') || 'not seen'}`,
    );
    if (records.length === 0) {
      const reason = missingReason(move, ctx.targets);
      figures.push(
        unmeasured(
          `Tap ${move}, 4x CPU: longest task (long animation frame)`,
          `<= ${LONGEST_TASK_BUDGET} ms`,
          reason,
        ),
        unmeasured(`Tap ${move}, 4x CPU: first frame of the new page`, `<= ${FIRST_FRAME_BUDGET} ms`, reason),
      );
      continue;
    }
    const of = `median of ${records.length}`;
    const longest = median(records.map((r) => r.longestFrame));
    const frame = median(records.map((r) => r.firstFrame));
    figures.push(
      {
        name: `Tap ${move}, 4x CPU: longest task (long animation frame), ${of}`,
        measured: longest === 0 ? 'none over 50 ms' : ms(longest),
        baseline: `${LONGEST_TASK_BUDGET} ms budget`,
        ratio: longest === 0 ? '< 1x' : ratio(longest, LONGEST_TASK_BUDGET),
        budget: `<= ${LONGEST_TASK_BUDGET} ms`,
        withinBudget: longest <= LONGEST_TASK_BUDGET,
      },
      {
        name: `Tap ${move}, 4x CPU: first frame of the new page, ${of}`,
        measured: ms(frame),
        baseline: `${FIRST_FRAME_BUDGET} ms budget`,
        ratio: ratio(frame, FIRST_FRAME_BUDGET),
        budget: `<= ${FIRST_FRAME_BUDGET} ms`,
        withinBudget: frame <= FIRST_FRAME_BUDGET,
      },
    );
  }
  return figures;
}
