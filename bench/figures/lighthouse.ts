import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from '../browser';
import { ms, ratio, type BenchContext, type Figure } from '../figure';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
type Scores = Record<(typeof CATEGORIES)[number], number> & { readonly blockingMs: number };
const BLOCKING_BUDGET = 200;

async function scoresOf(ctx: BenchContext, url: string): Promise<Scores> {
  const flags = ['--headless', '--disable-gpu'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: ctx.chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    // Lighthouse's default settings are the mobile ones: a phone screen, 4x CPU and a slow network, simulated.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
      // As in the other figures, hosts other than the local server fail at once, as on a
      // device that cannot reach the telemetry and crash-reporting servers (the page is served
      // over http, every outside host of the app over https). Lighthouse does not count
      // requests it blocked itself as console errors; unresolvable names it would.
      blockedUrlPatterns: ['https://*'],
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const lhr = result.lhr;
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
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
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

const RUNS = 9;

/** Each score's median over the runs. */
function medianScores(runs: readonly Scores[]): Scores {
  const of = (key: keyof Scores) => median(runs.map((run) => run[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    'best-practices': of('best-practices'),
    blockingMs: of('blockingMs'),
  };
}

/** Lighthouse mobile scores of the dashboard against those of the static page, runs alternated. */
export async function lighthouseFigure(ctx: BenchContext): Promise<Figure[]> {
  const appRuns: Scores[] = [];
  const pageRuns: Scores[] = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await scoresOf(ctx, `${ctx.app}/`));
    pageRuns.push(await scoresOf(ctx, `${ctx.app}${ctx.staticPage}`));
  }
  const app = medianScores(appRuns);
  const page = medianScores(pageRuns);
  const scores = CATEGORIES.map((category): Figure => ({
    name: `Lighthouse mobile: ${category} (median of ${RUNS})`,
    measured: String(app[category]),
    baseline: `${page[category]} static page`,
    ratio: `${app[category] - page[category] >= 0 ? '+' : ''}${app[category] - page[category]}`,
    budget: category === 'performance' ? 'at most 3 under the static page' : 'as high as the static page',
    withinBudget: category === 'performance' ? app[category] >= page[category] - 3 : null,
  }));
  return [
    ...scores,
    {
      name: `Lighthouse mobile: total blocking time (median of ${RUNS})`,
      measured: ms(app.blockingMs),
      baseline: `${ms(page.blockingMs)} static page`,
      ratio: ratio(app.blockingMs, BLOCKING_BUDGET) + ' of budget',
      budget: `<= ${BLOCKING_BUDGET} ms`,
      withinBudget: app.blockingMs <= BLOCKING_BUDGET,
    },
  ];
}
