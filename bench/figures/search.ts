import { phonePage } from '../browser';
import { ms, ratio, type BenchContext, type Figure } from '../figure';
import type { KeystrokeFigures, SearchFigures } from '../app/searchFigures';

/**
 * Search per keystroke in the page, this definition and 1,000 generated activities, on this
 * machine's CPU and slowed 4x as on a phone.
 */
export async function searchFigure(ctx: BenchContext): Promise<Figure[]> {
  return [...(await searchAt(ctx, 1)), ...(await searchAt(ctx, 4))];
}

/** The large definition's budget: 16 ms on this machine's CPU, 50 ms slowed 4x as on a phone. */
const budgetAt = (slowdown: number) => (slowdown > 1 ? 50 : 16);

async function searchAt(ctx: BenchContext, slowdown: number): Promise<Figure[]> {
  const { page, close } = await phonePage(ctx.browser, slowdown);
  try {
    await page.goto(`${ctx.benchApp}/bench/app/index.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.velmoraBench !== undefined, undefined, { timeout: 30_000 });
    const result: SearchFigures = await page.evaluate(() => window.velmoraBench!.search());
    const row = (name: string, f: KeystrokeFigures, fuse: KeystrokeFigures, budget: number): Figure => ({
      name,
      measured: `median ${ms(f.median)}, p95 ${ms(f.p95)} (max ${ms(f.max)}, ${f.keystrokes} keystrokes)`,
      baseline: `p95 ${ms(fuse.p95)} with Fuse.match per text`,
      ratio: `${ratio(f.p95, fuse.p95)} (p95); ${(f.p95 / budget).toFixed(2)}x of budget`,
      budget: `<= ${budget} ms`,
      withinBudget: f.p95 <= budget,
    });
    return [
      row(`Search per keystroke, this definition, ${slowdown}x CPU`, result.app, result.appFuse, 2),
      row(
        `Search per keystroke, 1,000 activities x 100 keywords, ${slowdown}x CPU`,
        result.large,
        result.largeFuse,
        budgetAt(slowdown),
      ),
    ];
  } finally {
    await close();
  }
}
