import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import type { BrowserContext, Page } from '@playwright/test';
import {
  answerOutside,
  answers,
  back,
  FIRST_PICTURE,
  observe,
  openDashboard,
  openDashboardWithAdReady,
  queuedCrashReports,
  galleryStep,
  runScenario,
  type Handler,
  type Observation,
  type OutsideWorld,
  type Traffic,
} from './fullScenario';
import { arriveAt, expect, headingOnTop, test, testAd, topPage } from './fixtures';

// Each fault runs the same short scenario; none may show the user an error or stop it. What a
// person saw and what the console carried is written per case for the closing note.

type TestAdFaults = { interstitialFailsToLoad?: boolean; interstitialRefusesToShow?: boolean };

interface FaultCase {
  readonly name: string;
  readonly world?: Partial<OutsideWorld>;
  readonly ads?: TestAdFaults;
  /** Answers the first picture of the gallery, full size and thumbnail. */
  readonly picture?: Handler;
  /** Lines the person must have seen. */
  readonly sees?: readonly string[];
  /** A console line (or part of one) that shows the fault was met and handled. */
  readonly logs?: RegExp;
  readonly check?: (traffic: Traffic, observation: Observation, queuedCrashReports: number) => void;
  /** A scenario of its own in place of the common one. */
  readonly run?: (
    context: BrowserContext,
    page: Page,
    observation: Observation,
    traffic: Traffic,
  ) => Promise<void>;
  readonly serviceWorkers?: 'allow' | 'block';
  readonly timeoutMs?: number;
}

const fiveMegabytes = `{"isEnabled":true,"padding":"${'x'.repeat(5 * 1024 * 1024)}"}`;
const corrupt = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251));

const NAVIGATIONS = 90;

const cases: FaultCase[] = [
  { name: 'no fault', sees: ['website: the page'], logs: /^\[log\] \{\}$/ },
  {
    name: 'telemetry answers 500 with an HTML page',
    world: {
      ping: answers.with(500, 'text/html', '<html><body><h1>Internal Server Error</h1></body></html>'),
    },
    logs: /SyntaxError/,
  },
  {
    name: 'telemetry answers text that is not JSON',
    world: { ping: answers.json('OK, noted') },
    logs: /SyntaxError/,
  },
  {
    name: 'telemetry answers a JSON array',
    world: { ping: answers.json('[{"isEnabled":false}]') },
    logs: /RemoteSettingsError: The ping answer is not a JSON object/,
  },
  {
    name: 'telemetry answers keys of the wrong types',
    world: { ping: answers.json('{"isEnabled":"no","interstitialDelay":"soon"}') },
    logs: /RemoteSettingsError: "isEnabled" is not a boolean/,
  },
  {
    name: 'telemetry answers a 5 MB body',
    world: { ping: answers.json(fiveMegabytes) },
    logs: /HttpBodyTooLargeError/,
  },
  { name: 'telemetry never answers', world: { ping: answers.never() } },
  { name: 'telemetry refuses the connection', world: { ping: answers.refused() }, logs: /TypeError/ },
  {
    name: 'the event report endpoint fails',
    world: { event: answers.refused() },
    logs: /TypeError/,
    check: (traffic) => expect(traffic.reports.length).toBeGreaterThan(0),
  },
  {
    name: 'the crash ingest refuses',
    world: { ingest: answers.refused() },
    // The start-up report (the analytics bridge has no web side) waits to be sent again.
    check: (_traffic, _observation, queued) => expect(queued).toBeGreaterThan(0),
  },
  { name: 'the crash ingest never answers', world: { ingest: answers.never() } },
  { name: 'the interstitial fails to load', ads: { interstitialFailsToLoad: true }, logs: /failedToLoad/ },
  {
    name: 'the ads SDK refuses to show the interstitial',
    ads: { interstitialRefusesToShow: true },
    check: (traffic, observation) => {
      expect(observation.saw).not.toContain('test ad');
      expect(traffic.reports).toEqual([]);
    },
  },
  {
    name: 'a packaged picture is missing (404)',
    picture: (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
    sees: ['gallery, first tile: broken picture sign', 'viewer: broken picture sign'],
  },
  {
    name: 'a packaged picture is corrupt',
    picture: (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: corrupt }),
    sees: ['gallery, first tile: broken picture sign', 'viewer: broken picture sign'],
  },
  {
    name: 'the website is unreachable',
    world: { website: answers.unresolved() },
    sees: ['website: the error page'],
  },
  {
    name: 'the device goes offline after a first visit',
    serviceWorkers: 'allow',
    run: offlineAfterFirstVisit,
    // Two visits, the first one installing the service worker: twice a plain case's budget.
    timeoutMs: 120_000,
    // The pictures seen online come from the cache; the website cannot, and says so.
    check: (_traffic, observation) => {
      const offline = observation.saw.slice(observation.saw.indexOf('offline, reloaded'));
      expect(offline).toEqual(
        expect.arrayContaining([
          'gallery, first tile: picture',
          'viewer: picture',
          'website: the error page',
        ]),
      );
    },
  },
  {
    name: 'two quick taps on a link card while an interstitial is ready',
    run: (context, page, observation) => twoQuickTaps(context, page, observation, true),
  },
  {
    name: 'two quick taps on a link card with interstitials off',
    world: { ping: answers.json('{"isEnabled":false}') },
    run: (context, page, observation) => twoQuickTaps(context, page, observation, false),
  },
  // Sized by what it proves (every move of each kind repeated, the heap after many of them),
  // with a budget per move rather than for a count that a busy machine may not reach in time.
  {
    name: `${NAVIGATIONS} navigations in a row`,
    run: manyNavigations,
    timeoutMs: 30_000 + NAVIGATIONS * 1_000,
  },
];

const pagesInStack = (page: Page) => page.locator('[data-route]').count();

/**
 * Two taps on a link card that both reach it before the first has had any effect (one task,
 * as a quick double tap on a busy device): each is a navigation of its own, so the gallery may
 * open twice, and back then walks through both to the dashboard. With an interstitial ready the
 * first tap brings it; the second, inside the ads' interval, may open the gallery under the ad
 * before the ad is drawn, so the ad is waited for rather than raced against the gallery.
 */
async function twoQuickTaps(
  _context: BrowserContext,
  page: Page,
  observation: Observation,
  adComes: boolean,
) {
  await openDashboardWithAdReady(page, observation);
  await topPage(page)
    .getByRole('button', { name: 'Photo gallery', exact: true })
    .evaluate((card: HTMLElement) => {
      card.click();
      card.click();
    });
  if (adComes) {
    await testAd(page).getByRole('button', { name: 'Close' }).click();
    observation.saw.push('test ad');
  }
  await expect(headingOnTop(page, 'Photo gallery')).toBeVisible();
  await expect(testAd(page)).toHaveCount(0);
  const routes = await page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.dataset.route));
  const galleries = routes.length - 1;
  observation.saw.push(`gallery pages opened by the two taps: ${galleries}`);
  expect(galleries === 1 || galleries === 2).toBe(true);
  for (let left = galleries - 1; left > 0; left--) await back(page, 'Photo gallery');
  await back(page, 'Velmora');
  expect(await pagesInStack(page)).toBe(1);
  await runScenario(page, observation);
}

const usedHeap = async (context: BrowserContext, page: Page) => {
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
};

/** Many moves in a row: pushes through the coordinator and the navigator, and pops. */
async function manyNavigations(context: BrowserContext, page: Page, observation: Observation) {
  await openDashboardWithAdReady(page, observation);
  // Each tap lands as soon as the page before it is there, mid-transition included.
  const tap = (name: string) =>
    topPage(page).getByRole('button', { name, exact: true }).dispatchEvent('click');
  const reach = (name: string) => arriveAt(page, headingOnTop(page, name));
  const cycle = async () => {
    for (const title of ['Photo gallery', 'Copy of Photo gallery', 'About']) {
      await tap(title);
      await reach(title);
      await tap('Back');
      await reach('Velmora');
    }
  };
  // The first cycle loads the screens' code; the heap is measured from there.
  await cycle();
  const start = await usedHeap(context, page);
  for (let moves = 6; moves < NAVIGATIONS; moves += 6) await cycle();
  const end = await usedHeap(context, page);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  observation.saw.push(
    `${NAVIGATIONS} navigations; heap after garbage collection: ${mb(start)} at the start, ${mb(end)} at the end`,
  );
  expect(await pagesInStack(page)).toBe(1);
  expect(end).toBeLessThanOrEqual(2 * start + 20 * 1024 * 1024);
  await runScenario(page, observation);
}

/** After a first visit the app starts offline, and the gallery seen opens from the cache. */
async function offlineAfterFirstVisit(
  context: BrowserContext,
  page: Page,
  observation: Observation,
  traffic: Traffic,
) {
  await openDashboard(page, observation);
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 20_000,
  });
  // Online, only what the offline visit looks for again: the gallery and a picture.
  await galleryStep(page, observation);
  await context.setOffline(true);
  traffic.offline = true;
  observation.saw.push('offline, reloaded');
  await page.reload();
  await expect(headingOnTop(page, 'Velmora')).toBeVisible();
  await runScenario(page, observation);
}

const MATRIX_FOLDER = 'test-results/fault-matrix';
const caseFile = (name: string) => `${MATRIX_FOLDER}/${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.json`;

async function record(name: string, observation: Observation, traffic: Traffic, queuedCrashReports: number) {
  await mkdir(MATRIX_FOLDER, { recursive: true });
  const file = caseFile(name);
  await writeFile(
    file,
    JSON.stringify(
      {
        case: name,
        ...observation,
        traffic: {
          pings: traffic.pings.length,
          reports: traffic.reports.length,
          ingestPosts: traffic.ingestPosts,
          queuedCrashReports,
        },
      },
      null,
      2,
    ),
  );
}

async function prepare(context: BrowserContext, page: Page, fault: FaultCase) {
  if (fault.ads) {
    await page.addInitScript((ads) => {
      window.__velmoraTestAds = ads;
    }, fault.ads);
  }
  const traffic = await answerOutside(context, fault.world);
  if (fault.picture) {
    // The full picture and its thumbnails ("<file>.sq480.webp") share the packaged file's name.
    const file = FIRST_PICTURE.assetPath.split('/').pop()!;
    await context.route((url) => decodeURIComponent(url.pathname).includes(`/${file}`), fault.picture);
  }
  return traffic;
}

/** Nothing the person could see went wrong, and the app kept running. */
function expectUnharmed(observation: Observation) {
  expect(observation.errorsShown).toEqual([]);
  expect(observation.pageErrors).toEqual([]);
  expect(observation.saw.at(-1)).toBe('scenario complete');
}

/**
 * The whole matrix in one file, in the table's order. Cases run in several workers; each
 * writes what has been recorded so far as it ends, so the last one leaves the whole matrix.
 */
test.afterAll(async () => {
  const recorded: unknown[] = [];
  for (const fault of cases) {
    try {
      recorded.push(JSON.parse(await readFile(caseFile(fault.name), 'utf8')));
    } catch {
      // not run in this run (yet)
    }
  }
  const whole = 'test-results/fault-matrix.json';
  const partial = `${whole}.${process.pid}`;
  await writeFile(partial, JSON.stringify(recorded, null, 2));
  await rename(partial, whole);
});

for (const fault of cases) {
  test.describe('faults', () => {
    test.use({ serviceWorkers: fault.serviceWorkers ?? 'block' });

    test(fault.name, async ({ context, page }) => {
      if (fault.timeoutMs) test.setTimeout(fault.timeoutMs);
      const traffic = await prepare(context, page, fault);
      const observation = observe(page);
      let queued = 0;
      try {
        if (fault.run) await fault.run(context, page, observation, traffic);
        else {
          await openDashboardWithAdReady(page, observation);
          await runScenario(page, observation);
        }
        queued = await queuedCrashReports(page);
      } finally {
        await record(fault.name, observation, traffic, queued);
      }
      expectUnharmed(observation);
      for (const line of fault.sees ?? []) expect(observation.saw).toContain(line);
      if (fault.logs) expect(observation.console.some((line) => fault.logs!.test(line))).toBe(true);
      fault.check?.(traffic, observation, queued);
    });
  });
}
