import { phonePage } from '../browser';
import { ms, type BenchContext, type Figure } from '../figure';
import type { KeystrokeFigures } from '../app/searchFigures';

/**
 * Search per keystroke in the page, this definition and 1,000 generated activities, on this
 * machine's CPU and slowed 4x as on a phone.
 */
export async function searchFigure(ctx: BenchContext): Promise<Figure[]> {
  return [...(await searchAt(ctx, 1)), ...(await searchAt(ctx, 4))];
}

async function searchAt(ctx: BenchContext, slowdown: number): Promise<Figure[]> {
  const { page, close } = await phonePage(ctx.browser, slowdown);
  try {
    await page.goto(`${ctx.benchApp}/bench/app/index.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.velmoraBench !== undefined, undefined, { timeout: 30_000 });
    const result: { app: KeystrokeFigures; large: KeystrokeFigures } = await page.evaluate(() =>
      window.velmoraBench!.search(),
    );
    const row = (name: string, f: KeystrokeFigures, budget: number): Figure => ({
      name,
      measured: `median ${ms(f.median)}, p95 ${ms(f.p95)}`,
      baseline: `max ${ms(f.max)} over ${f.keystrokes} keystrokes`,
      ratio: `${(f.p95 / budget).toFixed(2)}x of budget (p95)`,
      budget: `<= ${budget} ms`,
      withinBudget: f.p95 <= budget,
    });
    return [
      row(`Search per keystroke, this definition, ${slowdown}x CPU`, result.app, 2),
      row(`Search per keystroke, 1,000 activities x 100 keywords, ${slowdown}x CPU`, result.large, 16),
    ];
  } finally {
    await close();
  }
}
