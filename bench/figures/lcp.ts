import { median, phonePage } from '../browser';
import { ms, ratio, type BenchContext, type Figure } from '../figure';
import type { LcpCandidate } from '../pageProbe';

const RUNS = 9;

/** The website card's picture: the largest element of the dashboard's first screen in both pages. */
const LCP_PICTURE = 'website_1622132998_21cc7951ac/file_1622133121909';

/**
 * The final largest contentful paint of one cold load. The browser reports candidates until
 * the first input; the load waits until the expected picture has been reported (or 30 s), then
 * presses a key that nothing on the page answers, after which no candidate can follow.
 */
async function lcpOf(ctx: BenchContext, url: string): Promise<LcpCandidate | null> {
  const { page, close } = await phonePage(ctx.browser, 4, { lcpPicture: LCP_PICTURE });
  try {
    await page.goto(url, { waitUntil: 'load' });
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

/** Dashboard largest contentful paint against the hand-written static page, runs alternated. */
export async function lcpFigure(ctx: BenchContext): Promise<Figure[]> {
  const app: LcpCandidate[] = [];
  const stat: LcpCandidate[] = [];
  for (let i = 0; i < RUNS; i++) {
    const a = await lcpOf(ctx, `${ctx.app}/`);
    const s = await lcpOf(ctx, `${ctx.app}/bench-static/static-dashboard.html`);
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
      : `; ${odd.length} of ${runs.length} not the card picture: ${odd.map((r) => r.element).join(', ')}`;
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
