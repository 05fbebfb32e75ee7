import { median, phonePage } from '../browser';
import { ms, ratio, type BenchContext, type Figure } from '../figure';

const RUNS = 5;

async function lcpOf(ctx: BenchContext, url: string): Promise<number> {
  const { page, close } = await phonePage(ctx.browser, 4);
  try {
    await page.addInitScript(() => {
      const w = window as unknown as { benchLcp: number };
      w.benchLcp = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.benchLcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'load' });
    // Largest-paint candidates keep coming while pictures and late fonts arrive.
    await page.waitForTimeout(3000);
    return await page.evaluate(() => (window as unknown as { benchLcp: number }).benchLcp);
  } finally {
    await close();
  }
}

/** Dashboard largest contentful paint against the hand-written static page, runs alternated. */
export async function lcpFigure(ctx: BenchContext): Promise<Figure[]> {
  const app: number[] = [];
  const stat: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await lcpOf(ctx, `${ctx.app}/`));
    stat.push(await lcpOf(ctx, `${ctx.app}/bench-static/static-dashboard.html`));
  }
  ctx.log(
    `lcp app ${app.map((v) => v.toFixed(0)).join(' ')} static ${stat.map((v) => v.toFixed(0)).join(' ')}`,
  );
  const a = median(app);
  const s = median(stat);
  return [
    {
      name: 'Dashboard LCP, 4x CPU (median of 5)',
      measured: ms(a),
      baseline: `${ms(s)} static page`,
      ratio: ratio(a, s),
      budget: '<= 1.3x',
      withinBudget: a <= 1.3 * s,
    },
  ];
}
