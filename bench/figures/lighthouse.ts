/*
 * Audits the dashboard and a static page with Lighthouse and turns the two results into benchmark
 * figures. Each audit starts its own Chrome, reads the report and stops that Chrome again. The
 * audits run one after the other, so they do not compete for the CPU. The static page's scores are
 * the baseline for the dashboard's, while blocking time is held to a fixed limit.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { ms, ratio, type BenchContext, type Figure } from '../figure';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
type Scores = Record<(typeof CATEGORIES)[number], number> & { readonly blockingMs: number };
const BLOCKING_BUDGET = 200;

async function scoresOf(ctx: BenchContext, url: string): Promise<Scores> {
  const flags = ['--headless', '--disable-gpu'];
  // Chrome refuses to start as root with its sandbox on. Windows has no `getuid`, hence the
  // optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: ctx.chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    // Lighthouse's default settings are the mobile ones: a phone screen, 4x CPU and a slow network, simulated.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const lhr = result.lhr;
    // Feeds the log line only, not the figures: pass-or-fail audits that failed, each with up to
    // three selectors of the elements concerned.
    const failing = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode === 'binary')
      .map((a) => {
        const items = (a.details as { items?: { node?: { selector?: string } }[] } | undefined)?.items ?? [];
        const where = items
          .map((i) => i.node?.selector)
          .filter(Boolean)
          .slice(0, 3)
          .join('; ');
        return where ? `${a.id} (${where})` : a.id;
      });
    ctx.log(`lighthouse ${url}: failing audits ${failing.join(', ') || 'none'}`);
    // Lighthouse scores run from 0 to 1, so 0.94 becomes 94. A missing category or a null score
    // becomes 0.
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    // Without a blocking time the value is NaN, and `NaN <= 200` is false, so that figure counts
    // as over budget.
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
      blockingMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
    };
  } finally {
    chrome.kill();
  }
}

/** Lighthouse mobile scores of the dashboard against those of the static page. */
export async function lighthouseFigure(ctx: BenchContext): Promise<Figure[]> {
  const app = await scoresOf(ctx, `${ctx.app}/`);
  const page = await scoresOf(ctx, `${ctx.app}/bench-static/static-dashboard.html`);
  // With 91 for the dashboard and 95 for the static page, the ratio reads "-4" and performance
  // fails, as 91 is below 95 - 3. The other categories get null, so no verdict.
  const scores = CATEGORIES.map((category): Figure => ({
    name: `Lighthouse mobile: ${category}`,
    measured: String(app[category]),
    baseline: `${page[category]} static page`,
    ratio: `${app[category] - page[category] >= 0 ? '+' : ''}${app[category] - page[category]}`,
    budget: category === 'performance' ? 'at most 3 under the static page' : 'as high as the static page',
    withinBudget: category === 'performance' ? app[category] >= page[category] - 3 : null,
  }));
  return [
    ...scores,
    {
      name: 'Lighthouse mobile: total blocking time',
      measured: ms(app.blockingMs),
      baseline: `${ms(page.blockingMs)} static page`,
      ratio: ratio(app.blockingMs, BLOCKING_BUDGET) + ' of budget',
      budget: `<= ${BLOCKING_BUDGET} ms`,
      withinBudget: app.blockingMs <= BLOCKING_BUDGET,
    },
  ];
}
