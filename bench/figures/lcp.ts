import { median, phonePage } from '../browser';
import { ms, ratio, type BenchContext, type Figure } from '../figure';

const RUNS = 5;

interface Lcp {
  readonly time: number;
  readonly element: string;
}

async function lcpOf(ctx: BenchContext, url: string): Promise<Lcp> {
  const { page, close } = await phonePage(ctx.browser, 4);
  try {
    await page.addInitScript(() => {
      const w = window as unknown as { benchLcp: { time: number; element: string } };
      w.benchLcp = { time: 0, element: '' };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element; url?: string })[]) {
          const tag = entry.element?.tagName.toLowerCase() ?? '?';
          const what = entry.url
            ? new URL(entry.url).pathname.split('/').pop()
            : entry.element?.textContent?.slice(0, 20);
          w.benchLcp = { time: entry.startTime, element: `${tag} ${what ?? ''}`.trim() };
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'load' });
    // Largest-paint candidates keep coming while pictures and late fonts arrive.
    await page.waitForTimeout(3000);
    return await page.evaluate(() => (window as unknown as { benchLcp: Lcp }).benchLcp);
  } finally {
    await close();
  }
}

/** Dashboard largest contentful paint against the hand-written static page, runs alternated. */
export async function lcpFigure(ctx: BenchContext): Promise<Figure[]> {
  const app: Lcp[] = [];
  const stat: Lcp[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await lcpOf(ctx, `${ctx.app}/`));
    stat.push(await lcpOf(ctx, `${ctx.app}/bench-static/static-dashboard.html`));
  }
  const describe = (runs: Lcp[]) => runs.map((r) => `${r.time.toFixed(0)} (${r.element})`).join(', ');
  ctx.log(`lcp app: ${describe(app)}`);
  ctx.log(`lcp static page: ${describe(stat)}`);
  const a = median(app.map((r) => r.time));
  const s = median(stat.map((r) => r.time));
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
