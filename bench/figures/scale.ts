import type { Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { definitionFolderPath } from '../../tools/definition/loadDefinition';
import { median, networkQuiet, phonePage } from '../browser';
import { kb, ms, ratio, type BenchContext, type Figure } from '../figure';
import { SCALE, scaleCardTitle, writeScaleDefinition, type ScaleSize } from '../scaleDefinition';
import { serveFolder } from '../server';
import { cardPoint, firstTap } from './firstTap';
import type { GalleryTarget } from '../targets';

const TAP_LOADS = 7;
const STATE_LOADS = 3;
/** When the finger comes down, after the frame that first showed the card. */
const MOMENTS = [0, 400] as const;
const TAP_BUDGET = 1.3;
const HEAP_BUDGET = 1.5;
/** The page has settled when what it holds has not changed over this many polls, half a second apart. */
const STILL_POLLS = 6;
const SETTLE_LIMIT_MS = 60_000;
/** A tenth of the large one: what is drawn ahead must not grow from this size to that. */
const MEDIUM: ScaleSize = { cards: SCALE.cards / 10, activities: SCALE.activities / 10 };

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Builds a generated definition into its own folder; the process's APP_DEFINITION is put back. */
async function buildScaleApp(definition: string, outDir: string): Promise<void> {
  const before = process.env.APP_DEFINITION;
  process.env.APP_DEFINITION = definition;
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (before === undefined) delete process.env.APP_DEFINITION;
    else process.env.APP_DEFINITION = before;
  }
}

/** A cold load at 4x CPU and a touch on the card `delay` ms after its first frame: touch to answer on screen. */
async function tapToAnswer(
  ctx: BenchContext,
  origin: string,
  gallery: GalleryTarget,
  point: { x: number; y: number },
  delay: number,
): Promise<number> {
  const load = await firstTap(ctx, origin, gallery, point, delay, false);
  return load.answerAt - load.tapAt;
}

interface Settled {
  readonly heap: number;
  readonly nodes: number;
  readonly ahead: number;
  /** Whether nothing changed for the last polls before the limit. */
  readonly settled: boolean;
  /** The generated cards in the page before any scroll, and whether the last one came when scrolled near. */
  readonly cardsDrawn?: number;
  readonly lastAfterScroll?: boolean;
}

const pageState = (page: Page) =>
  page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    ahead: document.querySelectorAll('[data-ahead]').length,
  }));

/** Generated card titles present in the page (text nodes exactly "Scale card N"). */
const generatedCards = (page: Page, title: string) =>
  page.evaluate(
    (pattern) => {
      const match = new RegExp(pattern);
      const seen = new Set<string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        if (match.test(text)) seen.add(text);
      }
      return seen.size;
    },
    `^${title.replace(/\d+$/, '')}\\d+$`,
  );

/**
 * One load at 1x CPU, left alone until the page's element count and pages drawn ahead have not
 * changed for three seconds (or a minute has passed); then the heap after garbage collection,
 * and for the generated definition, which of its cards are in the page before and after
 * scrolling to the end.
 */
async function settledLoad(
  ctx: BenchContext,
  origin: string,
  dashboard: string,
  generated?: ScaleSize,
): Promise<Settled> {
  const { page, cdp, close } = await phonePage(ctx.browser, 1);
  try {
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    await page.getByRole('heading', { name: dashboard, exact: true }).first().waitFor({ timeout: 30_000 });
    await networkQuiet(page);
    const deadline = Date.now() + SETTLE_LIMIT_MS;
    let last = await pageState(page);
    let still = 0;
    while (still < STILL_POLLS && Date.now() < deadline) {
      await page.waitForTimeout(500);
      const now = await pageState(page);
      still = now.nodes === last.nodes && now.ahead === last.ahead ? still + 1 : 0;
      last = now;
    }
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const state: Settled = { heap, ...last, settled: still >= STILL_POLLS };
    if (!generated) return state;
    const lastTitle = scaleCardTitle(generated.cards - 1);
    const cardsDrawn = await generatedCards(page, lastTitle);
    const lastCard = page.getByText(lastTitle, { exact: true });
    const viewport = page.viewportSize()!;
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    for (let i = 0; i < 400 && (await lastCard.count()) === 0; i++) {
      await page.mouse.wheel(0, viewport.height);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    }
    return { ...state, cardsDrawn, lastAfterScroll: (await lastCard.count()) > 0 };
  } finally {
    await close();
  }
}

/**
 * The first tap, the heap, the pages drawn ahead and the page's elements of a generated
 * definition whose dashboard has 400 more cards opening 100 more galleries, against the
 * definition the build uses (and, for what is drawn, one of a tenth of the size), loads of
 * the builds alternating.
 */
export async function scaleFigures(ctx: BenchContext): Promise<Figure[]> {
  const gallery = ctx.targets.firstGallery;
  if (!gallery) throw new Error('the first screen has no card of a gallery');
  const work = await mkdtemp(join(tmpdir(), 'velmora-bench-scale-'));
  const servers: { close(): Promise<void> }[] = [];
  try {
    const origins: string[] = [];
    for (const size of [SCALE, MEDIUM]) {
      const name = `cards-${size.cards}`;
      writeScaleDefinition(definitionFolderPath(process.env, root), join(work, name), size);
      ctx.log(`building a generated definition: ${size.cards} more cards, ${size.activities} more galleries`);
      await buildScaleApp(join(work, name), join(work, `${name}-dist`));
      const server = await serveFolder(join(work, `${name}-dist`));
      servers.push(server);
      origins.push(server.origin);
    }
    return await measure(ctx, gallery, { base: ctx.app, large: origins[0]!, medium: origins[1]! });
  } finally {
    for (const server of servers) await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

type Build = 'base' | 'medium' | 'large';

async function measure(
  ctx: BenchContext,
  gallery: GalleryTarget,
  apps: Record<Build, string>,
): Promise<Figure[]> {
  const builds = ['base', 'medium', 'large'] as const;
  const points = {} as Record<Build, { x: number; y: number }>;
  for (const which of builds) points[which] = await cardPoint(ctx, apps[which], gallery.card);
  const taps = new Map(
    MOMENTS.map((m) => [m, { base: [] as number[], medium: [] as number[], large: [] as number[] }]),
  );
  for (let i = 0; i < TAP_LOADS; i++) {
    for (const moment of MOMENTS) {
      for (const which of builds)
        taps.get(moment)![which].push(await tapToAnswer(ctx, apps[which], gallery, points[which], moment));
    }
  }
  const sizes: Record<Build, ScaleSize | undefined> = { base: undefined, medium: MEDIUM, large: SCALE };
  const states: Record<Build, Settled[]> = { base: [], medium: [], large: [] };
  for (let i = 0; i < STATE_LOADS; i++) {
    for (const which of builds)
      states[which].push(await settledLoad(ctx, apps[which], ctx.targets.dashboard, sizes[which]));
  }

  const rows: Figure[] = [];
  for (const moment of MOMENTS) {
    const { base, medium, large } = taps.get(moment)!;
    ctx.log(
      `first tap +${moment} ms, this definition: ${base.map((v) => v.toFixed(0))}; medium: ${medium.map((v) => v.toFixed(0))}; large: ${large.map((v) => v.toFixed(0))}`,
    );
    const b = median(base);
    const l = median(large);
    rows.push({
      name: `Large dashboard: first tap ${moment} ms after the card's paint -> answer, 4x CPU (median of ${TAP_LOADS})`,
      measured: ms(l),
      baseline: `${ms(b)} this definition, ${ms(median(medium))} with ${MEDIUM.cards} more cards`,
      ratio: ratio(l, b),
      budget: `<= ${TAP_BUDGET}x`,
      withinBudget: l <= b * TAP_BUDGET,
    });
  }
  for (const which of builds)
    ctx.log(
      `${which}: ${states[which]
        .map(
          (s) =>
            `heap ${kb(s.heap)}, ${s.nodes} elements, ${s.ahead} ahead${s.settled ? '' : ' (still changing)'}` +
            (s.cardsDrawn === undefined
              ? ''
              : `, ${s.cardsDrawn} generated cards drawn, the last after scrolling: ${s.lastAfterScroll}`),
        )
        .join('; ')}`,
    );
  const of = (which: Build, key: 'heap' | 'nodes' | 'ahead') => median(states[which].map((s) => s[key]));
  const unsettled = states.large.filter((s) => !s.settled).length;
  const settleNote = unsettled > 0 ? ` (${unsettled} of ${STATE_LOADS} loads still changing after 60 s)` : '';
  const drawn = Math.max(...states.large.map((s) => s.cardsDrawn ?? 0));
  const lastCame = states.large.every((s) => s.lastAfterScroll);
  rows.push(
    {
      name: `Large dashboard: heap after settling and GC, 1x CPU (median of ${STATE_LOADS})`,
      measured: kb(of('large', 'heap')),
      baseline: `${kb(of('base', 'heap'))} this definition`,
      ratio: ratio(of('large', 'heap'), of('base', 'heap')),
      budget: `<= ${HEAP_BUDGET}x`,
      withinBudget: of('large', 'heap') <= of('base', 'heap') * HEAP_BUDGET,
    },
    {
      name: 'Large dashboard: screens drawn ahead once settled',
      measured: `${of('large', 'ahead')}${settleNote}`,
      baseline: `${of('medium', 'ahead')} with ${MEDIUM.cards} more cards, ${of('base', 'ahead')} this definition`,
      ratio: ratio(of('large', 'ahead'), of('medium', 'ahead')),
      budget: `no more than with ${MEDIUM.cards} more cards`,
      withinBudget: unsettled === 0 && of('large', 'ahead') <= of('medium', 'ahead'),
    },
    {
      name: 'Large dashboard: elements in the page once settled',
      measured: `${of('large', 'nodes')}`,
      baseline: `${of('medium', 'nodes')} with ${MEDIUM.cards} more cards, ${of('base', 'nodes')} this definition`,
      ratio: ratio(of('large', 'nodes'), of('base', 'nodes')),
      budget: '',
      withinBudget: null,
    },
    {
      name: `Large dashboard: generated cards drawn before scrolling, of ${SCALE.cards}`,
      measured: `${drawn}; the last drawn once scrolled near: ${lastCame ? 'yes' : 'NO'}`,
      baseline: `${SCALE.cards} cards`,
      ratio: ratio(drawn, SCALE.cards),
      budget: 'those near the top only',
      withinBudget: lastCame && drawn < SCALE.cards,
    },
  );
  return rows;
}
