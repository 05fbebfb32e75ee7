/*
 * Runs the benchmark end to end. The task table pairs each `--only` key with a row name, a budget
 * and a function that measures; `main` picks the tasks, builds the app, adds a static baseline
 * page to that build, serves the folders and hands every task the same `BenchContext`. Tasks run
 * one after another and return `Figure` rows, which end up in a text table on the console and a
 * markdown file under `bench/out`. The order matters: the build empties its folder, so the static
 * page can only be written after it, and servers and browser are closed before the report.
 */
import { chromium } from '@playwright/test';
import { cpus, loadavg } from 'node:os';
import { cp, mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { chromiumPath } from '../tools/chromium.mjs';
import { definitionFolderPath, loadDefinition } from '../tools/definition/loadDefinition';
import { PHONE_SETTING } from './browser';
import { unmeasured, type BenchContext, type Figure, type FigureTask } from './figure';
import { galleryFigures } from './figures/gallery';
import { heapFigure } from './figures/heap';
import { firstTapFigures } from './figures/firstTap';
import { largeGalleryFigure } from './figures/largeGallery';
import { lcpFigure } from './figures/lcp';
import { lighthouseFigure } from './figures/lighthouse';
import { scaleFigures } from './figures/scale';
import { searchFigure } from './figures/search';
import { tapFigures } from './figures/taps';
import { serveFolder } from './server';
import { drawnAppId, missingFiles, withoutScripts } from './staticPage';
import { benchTargets } from './targets';
import { markdownTable, textTable } from './table';

// The short key of each task is what `--only` takes.
const TASKS: readonly [string, string, string, FigureTask][] = [
  ['lcp', 'Dashboard LCP', '<= 1.3x', lcpFigure],
  ['js', "JS before the first tap's answer, the first tap answered", '<= 170 KB; <= 200 ms', firstTapFigures],
  ['taps', 'Taps: longest task and first frame of the new page', '<= 50 ms; <= 100 ms', tapFigures],
  ['gallery', 'First gallery screen and viewer paging', 'thumbnails only; <= 3', galleryFigures],
  ['search', 'Search per keystroke', '<= 2 ms; <= 16 ms at 1x, <= 50 ms at 4x', searchFigure],
  ['grid', 'First grid paint, 10,000 pictures', '<= 1.3x', largeGalleryFigure],
  ['scale', 'Large dashboard: 400 more cards, 100 more galleries', '<= 1.3x; <= 1.5x; bounded', scaleFigures],
  [
    'heap',
    'Heap growth after 200 push / pop cycles, and a viewer open / close cycle',
    '<= 2 MB; < 2 KB',
    heapFigure,
  ],
  ['lighthouse', 'Lighthouse mobile', 'at most 3 under the static page; TBT <= 200 ms', lighthouseFigure],
];

/** The tasks named by `--only a,b` (or `--only=a,b`), or every task. */
export function selectTasks(args: readonly string[]): typeof TASKS {
  // Only the first `--only` counts. `--only=lcp,js` carries its value after the first "=", while
  // `--only lcp,js` takes the next argument; a bare `--only` at the end yields an empty value,
  // which is rejected below.
  const at = args.findIndex((a) => a === '--only' || a.startsWith('--only='));
  if (at < 0) return TASKS;
  const arg = args[at]!;
  const value = arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : (args[at + 1] ?? '');
  // Spaces and stray commas are tolerated: "lcp, js," becomes the keys lcp and js.
  const keys = value
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
  // One unknown key rejects the whole selection, so a typo cannot quietly shorten the run.
  const unknown = keys.filter((k) => !TASKS.some(([key]) => key === k));
  if (keys.length === 0 || unknown.length > 0) {
    throw new Error(
      `--only takes one or more of ${TASKS.map(([key]) => key).join(', ')} (comma-separated); got "${value}"`,
    );
  }
  // Filtering the table, not the keys, keeps the table's order and drops duplicates: `--only
  // js,lcp,js` runs lcp, then js, once each.
  return TASKS.filter(([key]) => keys.includes(key));
}

/**
 * Package paths, resolved from the project's root. Each file lands in the static page's `fonts`
 * folder under its last path segment, so two entries must not share a file name.
 */
const FONTS = [
  '@fontsource/roboto/files/roboto-latin-400-normal.woff2',
  '@fontsource/lato/files/lato-latin-400-italic.woff2',
];

/** The machine's load over the last 1, 5 and 15 minutes: the figures move with it. */
function loadAverage(): string {
  // Node reports 0 for all three on Windows, where the system keeps no load average.
  return loadavg()
    .map((load) => load.toFixed(1))
    .join(' / ');
}

/**
 * Writes the static baseline page into the build and returns its path there: the hand-written
 * page when it draws the app built (its `app-id`), else the build's own first screen without
 * its scripts. Throws when the page names a file the build does not have.
 */
async function writeStaticPage(root: string, dist: string, appId: string): Promise<string> {
  const staticDir = join(dist, 'bench-static');
  await mkdir(join(staticDir, 'fonts'), { recursive: true });
  const handWritten = await readFile(join(root, 'bench', 'static-dashboard.html'), 'utf8');
  // A hand-written page without an app id also falls to the second case, since undefined never
  // equals `appId`. The two cases write different file names, so the returned path tells which
  // baseline was used.
  const [name, html] =
    drawnAppId(handWritten) === appId
      ? ['static-dashboard.html', handWritten]
      : ['first-screen.html', withoutScripts(await readFile(join(dist, 'index.html'), 'utf8'))];
  await writeFile(join(staticDir, name), html);
  // An ES module has no `require` of its own; this one looks packages up as code beside the
  // project's package.json would.
  const require = createRequire(join(root, 'package.json'));
  for (const font of FONTS) await cp(require.resolve(font), join(staticDir, 'fonts', font.split('/').pop()!));
  // Checked after the fonts are copied, because the page may name them relative to its own folder,
  // and they would count as missing before.
  const missing = missingFiles(html, dist, '/bench-static');
  if (missing.length > 0)
    throw new Error(`the static page ${name} names files the build does not have: ${missing.join(', ')}`);
  return `/bench-static/${name}`;
}

/** Builds, serves, measures every figure and prints the table. Returns the process exit code. */
export async function main(root: string, args: readonly string[] = []): Promise<number> {
  // Selected before anything is built, so a bad `--only` throws at once and not after the builds.
  const tasks = selectTasks(args);
  // Read before the builds, whose own work would raise it.
  const startLoad = loadAverage();
  // Only the search and large-gallery figures use the benchmark build.
  const needsBenchBuild = tasks.some(([key]) => key === 'grid' || key === 'search');
  const out = join(root, 'bench', 'out');
  const dist = join(out, 'dist');
  const benchDist = join(out, 'bench-app');
  const log = (line: string) => console.log(`  ${line}`);

  // Loading this file through Vite's module runner set NODE_ENV to "development"; a build keeps
  // a NODE_ENV it finds, and would bundle React's development code.
  process.env.NODE_ENV = 'production';
  console.log('bench: production build');
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true },
  });
  if (needsBenchBuild)
    console.log('bench: benchmark build (its own entry, never part of the production bundle)');
  // Same Vite config, but with another HTML entry and another output folder, so it leaves the
  // production build in `dist` as it is.
  if (needsBenchBuild)
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: {
        outDir: benchDist,
        emptyOutDir: true,
        rolldownOptions: { input: { bench: join(root, 'bench', 'app', 'index.html') } },
      },
    });
  const definition = loadDefinition(definitionFolderPath(process.env, root));
  const staticPage = await writeStaticPage(root, dist, definition.appId);
  log(`static baseline page: ${staticPage}`);
  const app = await serveFolder(dist);
  const bench = await serveFolder(benchDist);
  const chromePath = chromiumPath();
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu'] });
  const ctx: BenchContext = {
    browser,
    app: app.origin,
    staticPage,
    targets: benchTargets(definition),
    benchApp: bench.origin,
    dist,
    chromePath,
    log,
  };
  const figures: Figure[] = [];
  try {
    // Awaited one at a time: tasks running side by side would compete for the CPU and disturb each
    // other's timings.
    for (const [, name, budget, task] of tasks) {
      console.log(`bench: ${name} (load average ${loadAverage()})`);
      // A task that throws costs only its own rows: none of its figures are added, one unmeasured
      // row under the task's name takes their place, and the next task still runs.
      try {
        figures.push(...(await task(ctx)));
      } catch (error) {
        // Playwright's errors go on for many lines with a call log. The first line is enough for
        // the console, and the table gets at most 120 characters of it.
        const reason = error instanceof Error ? error.message.split('\n')[0]! : String(error);
        log(`could not measure: ${reason}`);
        figures.push(unmeasured(name, budget, reason.slice(0, 120)));
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await bench.close();
  }

  const version = browser.version();
  // `cpus()` may return an empty list where the platform hides its processors, hence the fallback
  // for the model name.
  const setting = `Chromium ${version}, ${cpus().length} CPUs (${cpus()[0]?.model.trim() ?? 'unknown'}), load average at the start ${startLoad}, at the end ${loadAverage()}, ${PHONE_SETTING}, CPU slowdown as stated per figure`;
  console.log(`\n${setting}\n\n${textTable(figures)}\n`);
  await mkdir(dirname(join(out, 'last-run.md')), { recursive: true });
  await writeFile(join(out, 'last-run.md'), `${setting}\n\n${markdownTable(figures)}\n`);
  console.log(`bench: table written to ${join('bench', 'out', 'last-run.md')}`);
  // A budget that is missed does not change the exit code. It is 1 only when no row holds a
  // measurement, that is, when every `measured` text starts with "n/a" or there are no rows.
  const measured = figures.filter((f) => !f.measured.startsWith('n/a'));
  return measured.length > 0 ? 0 : 1;
}
