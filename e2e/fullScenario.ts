import { expect, type BrowserContext, type Page, type Route } from '@playwright/test';
import { headingOnTop, openFromCard as openFromCardClosingAd, topPage } from './fixtures';
import { FIRST_GALLERY } from './appDefinition';
import { CRASH_REPORTING_SETTINGS, PROBE_HOST, TELEMETRY_SETTINGS, WEBSITE_URL } from './appDefinition';

// The scenario every fault case runs: open the app, a gallery, the viewer, back, the website,
// About. Outside hosts are answered here, each by a handler a case may replace.

export const TELEMETRY_HOST = new URL(TELEMETRY_SETTINGS.baseUrl).hostname;
export const INGEST_HOST = new URL(CRASH_REPORTING_SETTINGS.dsn).hostname;
const WEBSITE_HOST = new URL(WEBSITE_URL).hostname;
export const FIRST_PICTURE = FIRST_GALLERY.pictures[0]!;
const DEVELOPER_PAGE_HEADING = 'Zadaze Vevi apps';

export type Handler = (route: Route) => Promise<void>;

const cors = { 'access-control-allow-origin': '*' };
export const answers = {
  json: (body: string, status = 200): Handler => {
    return (route) =>
      route.fulfill({
        status,
        headers: { ...cors, 'content-type': 'application/json; charset=utf-8' },
        body,
      });
  },
  with: (status: number, contentType: string, body: string | Buffer): Handler => {
    return (route) => route.fulfill({ status, headers: { ...cors, 'content-type': contentType }, body });
  },
  /** The request stays open until the test ends. */
  never: (): Handler => () => new Promise<void>(() => undefined),
  refused: (): Handler => (route) => route.abort('connectionrefused'),
  unresolved: (): Handler => (route) => route.abort('namenotresolved'),
};

export interface OutsideWorld {
  ping: Handler;
  event: Handler;
  ingest: Handler;
  website: Handler;
  probe: Handler;
}

const defaultWorld = (): OutsideWorld => ({
  ping: answers.json('{}'),
  event: answers.json('{}'),
  ingest: answers.json('{}'),
  website: answers.with(
    200,
    'text/html; charset=utf-8',
    `<!doctype html><title>Developer</title><h1>${DEVELOPER_PAGE_HEADING}</h1><a href="/other">More</a>`,
  ),
  probe: (route) => route.fulfill({ status: 204, headers: cors, body: '' }),
});

export interface Traffic {
  pings: string[];
  reports: string[];
  ingestPosts: number;
  /** Request interception still answers when the context is offline; this makes it fail instead. */
  offline: boolean;
}

/**
 * Answers every outside host on the context (so that requests of a service worker are seen
 * too); a host nobody names gets an empty answer, so nothing of ours reaches the network.
 */
export async function answerOutside(context: BrowserContext, changes: Partial<OutsideWorld> = {}) {
  const world = { ...defaultWorld(), ...changes };
  const traffic: Traffic = { pings: [], reports: [], ingestPosts: 0, offline: false };
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, async (route) => {
    if (traffic.offline) return route.abort('internetdisconnected');
    const url = new URL(route.request().url());
    if (url.hostname === TELEMETRY_HOST && url.pathname === '/v3/ping/') {
      traffic.pings.push(url.href);
      return world.ping(route);
    }
    if (url.hostname === TELEMETRY_HOST && url.pathname === '/v3/event/') {
      traffic.reports.push(url.href);
      return world.event(route);
    }
    if (url.hostname === INGEST_HOST) {
      traffic.ingestPosts++;
      return world.ingest(route);
    }
    if (url.hostname === WEBSITE_HOST) return world.website(route);
    if (url.hostname === PROBE_HOST) return world.probe(route);
    return route.fulfill({ status: 204, headers: cors, body: '' });
  });
  return traffic;
}

/**
 * Crash reports waiting in the crash client's offline queue (IndexedDB), which it sends once
 * the ingest takes them. The database is opened only once the client has created it.
 */
export function queuedCrashReports(page: Page): Promise<number> {
  return page.evaluate(async () =>
    (await indexedDB.databases()).every((db) => db.name !== 'sentry-offline')
      ? 0
      : new Promise<number>((resolve, reject) => {
          const open = indexedDB.open('sentry-offline');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            // The store of this release, or the queue of the one before it.
            const store = ['reports', 'queue'].find((name) => db.objectStoreNames.contains(name));
            if (!store) {
              db.close();
              resolve(0);
              return;
            }
            const count = db.transaction(store).objectStore(store).count();
            count.onsuccess = () => {
              db.close();
              resolve(count.result);
            };
            count.onerror = () => reject(count.error);
          };
        }),
  );
}

/** What a person saw and what the app logged, for the closing note. */
export interface Observation {
  saw: string[];
  console: string[];
  pageErrors: string[];
  /** Texts of alerts and error panels seen at any step. */
  errorsShown: string[];
}

export function observe(page: Page): Observation {
  const observation: Observation = { saw: [], console: [], pageErrors: [], errorsShown: [] };
  page.on('console', (message) => observation.console.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => observation.pageErrors.push(`${error.name}: ${error.message}`));
  return observation;
}

const grid = (page: Page) => topPage(page).getByTestId('galleryPhotosGridView');

/** Alerts, snack bars and the gallery's message panel on screen now. */
async function errorsOnScreen(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const alert of await page.getByRole('alert').all()) {
    if (await alert.isVisible()) shown.push(`alert: ${(await alert.innerText()).trim()}`);
  }
  const retry = topPage(page).getByRole('button', { name: 'Try again' });
  if (await retry.isVisible()) shown.push(`message panel: ${(await topPage(page).innerText()).trim()}`);
  return shown;
}

async function note(page: Page, observation: Observation, what: string) {
  observation.saw.push(what);
  for (const shown of await errorsOnScreen(page)) {
    if (!observation.errorsShown.includes(shown)) observation.errorsShown.push(shown);
  }
}

export async function openDashboard(page: Page, observation: Observation) {
  await page.goto('/');
  await expect(headingOnTop(page, 'Velmora')).toBeVisible();
  await note(page, observation, 'dashboard');
}

/** The first move then meets a ready interstitial (or its failure), as a person would. */
export async function openDashboardWithAdReady(page: Page, observation: Observation) {
  await openDashboard(page, observation);
  await expect
    .poll(() => observation.console.some((line) => line.includes('Admob Interstitial Ad: ')))
    .toBe(true);
}

/** A coordinated move from a dashboard card; the test interstitial may come first. */
async function openFromCard(page: Page, observation: Observation, title: string) {
  if (await openFromCardClosingAd(page, title)) observation.saw.push('test ad');
}

export async function back(page: Page, to: string) {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(headingOnTop(page, to)).toBeVisible();
}

export async function galleryStep(page: Page, observation: Observation) {
  await openFromCard(page, observation, 'Photo gallery');
  const first = grid(page).getByRole('button').first();
  await expect(first).toBeVisible();
  // A tile shows its picture, or the broken-picture sign: an SVG named by the title.
  const tileState = () =>
    first.evaluate((tile) => {
      const img = tile.querySelector('img');
      if (img?.complete && img.naturalWidth > 0) return 'picture';
      return tile.querySelector('svg title') ? 'broken picture sign' : 'loading';
    });
  await expect.poll(tileState).not.toBe('loading');
  await note(page, observation, `gallery, first tile: ${await tileState()}`);

  await first.click();
  await expect(headingOnTop(page, FIRST_PICTURE.title)).toBeVisible();
  await page.waitForFunction(() => document.querySelector('[data-flight]') === null);
  // The picture on screen: its neighbours are hidden from assistive technology.
  // Named images only: the spinner shown while the picture loads is an unnamed svg.
  const shown = topPage(page).locator('[data-controls-visible]').getByRole('img', { name: /\S/ });
  const viewerState = () =>
    shown.evaluate((element) => {
      if (element instanceof HTMLImageElement) {
        return element.complete && element.naturalWidth > 0 ? 'picture' : 'loading';
      }
      return 'broken picture sign';
    });
  await expect.poll(viewerState).not.toBe('loading');
  await note(page, observation, `viewer: ${await viewerState()}`);

  await back(page, 'Photo gallery');
  await back(page, 'Velmora');
  await note(page, observation, 'back to the dashboard');
}

async function websiteStep(page: Page, observation: Observation) {
  await openFromCard(page, observation, 'Zadaze Vevi');
  const frame = topPage(page).locator('[data-web-view] iframe').contentFrame();
  const site = frame.getByRole('heading', { name: DEVELOPER_PAGE_HEADING });
  const errorPage = frame.getByRole('heading', { name: 'This page cannot be shown' });
  await expect(site.or(errorPage)).toBeVisible({ timeout: 25_000 });
  await note(page, observation, `website: ${(await site.isVisible()) ? 'the page' : 'the error page'}`);
  await back(page, 'Velmora');
}

async function aboutStep(page: Page, observation: Observation) {
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(headingOnTop(page, 'About')).toBeVisible();
  await note(page, observation, 'About');
  await back(page, 'Velmora');
}

/** The whole scenario from a started dashboard. */
export async function runScenario(page: Page, observation: Observation) {
  await galleryStep(page, observation);
  await websiteStep(page, observation);
  await aboutStep(page, observation);
  await note(page, observation, 'scenario complete');
}
