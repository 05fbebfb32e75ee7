import { median, networkQuiet, phonePage } from '../browser';
import { ms, ratio, type BenchContext, type Figure } from '../figure';
import type { LcpCandidate } from '../pageProbe';

const RUNS = 9;

/** A thumbnail's size suffix: the two pages may pick different candidates of one picture. */
const SIZE_SUFFIX = /\.(?:sq|w)\d+\.webp$/;

/**
 * The final largest contentful paint of one cold load. The browser reports candidates until
 * the first input; the load waits until the expected picture has been reported (or 30 s; with
 * none expected, until the network is quiet), then presses a key that nothing on the page
 * answers, after which no candidate can follow.
 */
async function lcpOf(ctx: BenchContext, url: string, lcpPicture?: string): Promise<LcpCandidate | null> {
  const { page, close } = await phonePage(ctx.browser, 4, { lcpPicture });
  try {
    await page.goto(url, { waitUntil: 'load' });
    if (lcpPicture === undefined) await networkQuiet(page);
    else
      await page
        .waitForFunction(() => window.benchProbe?.lcp.some((c) => c.expected) === true, undefined, {
          timeout: 30_000,
          polling: 100,
        })
        .catch(() => undefined); // measured all the same: the row then names the element it was
    await page.keyboard.press('Shift');
    return await page.evaluate(() => {
      window.benchProbe!.flush();
      return window.benchProbe!.lcp.at(-1) ?? null;
    });
  } finally {
    await close();
  }
}

/**
 * Dashboard largest contentful paint against the static page, runs alternated. The picture
 * expected to be the largest paint is the static page's, from a load before the measured ones.
 */
export async function lcpFigure(ctx: BenchContext): Promise<Figure[]> {
  const staticUrl = `${ctx.app}${ctx.staticPage}`;
  const reference = await lcpOf(ctx, staticUrl);
  const lcpPicture = reference?.picture?.replace(SIZE_SUFFIX, '');
  ctx.log(`lcp static page, reference load: ${reference?.element ?? 'none'}`);
  const app: LcpCandidate[] = [];
  const stat: LcpCandidate[] = [];
  for (let i = 0; i < RUNS; i++) {
    const a = await lcpOf(ctx, `${ctx.app}/`, lcpPicture);
    const s = await lcpOf(ctx, staticUrl, lcpPicture);
    if (a) app.push(a);
    if (s) stat.push(s);
  }
  const describe = (runs: LcpCandidate[]) =>
    runs.map((r) => `${r.time.toFixed(0)} (${r.element})`).join(', ');
  ctx.log(`lcp app: ${describe(app)}`);
  ctx.log(`lcp static page: ${describe(stat)}`);
  if (app.length === 0 || stat.length === 0) throw new Error('no largest contentful paint was reported');
  // A load whose largest paint was another element is still a load as users saw it: counted,
  // and named in the row.
  const others = (runs: LcpCandidate[]) => {
    const odd = runs.filter((r) => !r.expected);
    return odd.length === 0
      ? ''
      : `; ${odd.length} of ${runs.length} not the static page's largest picture: ${odd.map((r) => r.element).join(', ')}`;
  };
  const a = median(app.map((r) => r.time));
  const s = median(stat.map((r) => r.time));
  return [
    {
      name: `Dashboard LCP, 4x CPU (median of ${RUNS})`,
      measured: `${ms(a)}${others(app)}`,
      baseline: `${ms(s)} static page${others(stat)}`,
      ratio: ratio(a, s),
      budget: '<= 1.3x',
      withinBudget: a <= 1.3 * s,
    },
  ];
}
