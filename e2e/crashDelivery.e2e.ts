import type { BrowserContext, Page, Route } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';
import { INGEST_HOST } from './fullScenario';

// The fault matrix of crash delivery: while the ingest fails in each way, reports raised are
// kept, and once it takes reports again every one of them arrives exactly once, with or
// without a reload of the page while they wait. Time is moved on with the page's clock.

type Fault = 'refused' | 'offline' | '500' | '503' | '429 with Retry-After' | 'hang';
const FAULTS: readonly Fault[] = ['refused', 'offline', '500', '503', '429 with Retry-After', 'hang'];
const RETRY_AFTER_S = 120;

/** An envelope is lines of JSON: its header (with the event id), then a header and a payload per item. */
function eventsOf(body: string): { id: string; message: string }[] {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const { event_id: id } = JSON.parse(lines[0]!) as { event_id?: string };
  const found: { id: string; message: string }[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    if ((JSON.parse(lines[index]!) as { type?: string }).type !== 'event') continue;
    const event = JSON.parse(lines[index + 1]!) as { exception?: { values?: { value?: string }[] } };
    found.push({ id: id ?? '', message: event.exception?.values?.[0]?.value ?? '' });
  }
  return found;
}

/** The ingest: it fails as told until `fixed`, then takes every report and keeps its events. */
async function faultyIngest(context: BrowserContext, fault: Fault) {
  const ingest = {
    fixed: false,
    taken: [] as { id: string; message: string }[],
    postsWhileFixed: 0,
    /** Event ids of reports the ingest was offered while failing. */
    offered: new Set<string>(),
  };
  const cors = { 'access-control-allow-origin': '*', 'access-control-expose-headers': 'retry-after' };
  await context.route(
    (url) => url.hostname === INGEST_HOST,
    async (route: Route) => {
      if (ingest.fixed) {
        ingest.postsWhileFixed++;
        ingest.taken.push(...eventsOf(route.request().postData() ?? ''));
        return route.fulfill({ status: 200, headers: cors, body: '{}' });
      }
      for (const event of eventsOf(route.request().postData() ?? '')) ingest.offered.add(event.id);
      if (fault === 'refused') return route.abort('connectionrefused');
      if (fault === 'offline') return route.abort('internetdisconnected');
      if (fault === 'hang') return new Promise<void>(() => undefined);
      const status = Number(fault.slice(0, 3));
      const retryAfter: Record<string, string> =
        status === 500 ? {} : { 'retry-after': String(RETRY_AFTER_S) };
      return route.fulfill({ status, headers: { ...cors, ...retryAfter }, body: '' });
    },
  );
  return ingest;
}

/** Event ids waiting in the crash client's queue (IndexedDB). */
function queuedEventIds(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    if ((await indexedDB.databases()).every((db) => db.name !== 'sentry-offline')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('sentry-offline');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('queue')) return [];
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const all = db.transaction('queue').objectStore('queue').getAll();
        all.onsuccess = () => resolve(all.result);
        all.onerror = () => reject(all.error);
      });
      return values
        .filter((value): value is string => typeof value === 'string' && value.includes('"type":"event"'))
        .map((value) => (JSON.parse(value.split('\n')[0]!) as { event_id: string }).event_id);
    } finally {
      db.close();
    }
  });
}

const RAISED = ['first late failure', 'second late failure', 'third late failure'];

/** Three errors nobody catches, each its own report. */
async function raiseErrors(page: Page) {
  const script = new URL('/test-raise.js', page.url()).href;
  const body = RAISED.map(
    (message) => `setTimeout(() => { throw new Error(${JSON.stringify(message)}); }, 0);`,
  ).join('\n');
  await page.route(script, (route) => route.fulfill({ contentType: 'text/javascript', body }));
  await page.addScriptTag({ url: script });
}

/** Moves the page's clock on in steps until `done` holds: back-off, time-outs and Retry-After pass. */
async function until(page: Page, done: () => Promise<boolean> | boolean, stepMs = 15_000) {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.clock.fastForward(stepMs);
        return done();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

for (const fault of FAULTS) {
  for (const reload of [false, true]) {
    test(`crash ingest ${fault}${reload ? ', page reloaded while reports wait' : ''}: every report arrives once`, async ({
      context,
      page,
    }) => {
      const ingest = await faultyIngest(context, fault);
      await page.clock.install();
      await openDashboard(page);
      if (fault === 'offline') await context.setOffline(true);
      await raiseErrors(page);

      // Every report is kept: the start-up one (the analytics bridge has no web side) and the three.
      let queued: string[] = [];
      await until(page, async () => {
        queued = await queuedEventIds(page);
        return queued.length >= RAISED.length + 1;
      });
      expect(new Set(queued).size).toBe(queued.length);

      if (reload) {
        // Without a service worker the page itself needs the network to load again; the ingest
        // stays unreachable until after the reload.
        if (fault === 'offline') await context.setOffline(false);
        await page.reload();
        await expect(page.getByRole('heading', { name: 'Velmora', exact: true })).toBeVisible();
      }
      ingest.fixed = true;
      if (fault === 'offline') await context.setOffline(false);
      if (fault.startsWith('429') && !reload) {
        // Nothing is asked of the ingest before the time it gave.
        await page.clock.fastForward(RETRY_AFTER_S * 500);
        expect(ingest.postsWhileFixed).toBe(0);
      }

      await until(
        page,
        async () => (await queuedEventIds(page)).length === 0 && ingest.taken.length >= queued.length,
      );
      const ids = ingest.taken.map((event) => event.id);
      expect(new Set(ids).size, 'no report arrives twice').toBe(ids.length);
      // A reloaded page makes its own start-up report besides.
      expect(ids).toEqual(expect.arrayContaining(queued));
      expect(ids.length).toBe(queued.length + (reload ? 1 : 0));
      expect(ingest.taken.map((event) => event.message)).toEqual(expect.arrayContaining(RAISED));
    });
  }
}

test('crash ingest refused with the storage of the origin full: reports wait in memory, the console says so once, every report arrives once', async ({
  context,
  page,
}) => {
  const ingest = await faultyIngest(context, 'refused');
  const browser = await context.newCDPSession(page);
  // One byte: nothing fits (a quota of 0 would lift the override).
  await browser.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(test.info().project.use.baseURL!).origin,
    quotaSize: 1,
  });
  const unstored: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Crash reports cannot be stored')) unstored.push(message.type());
  });
  await page.clock.install();
  await openDashboard(page);
  await raiseErrors(page);

  // The start-up report and the three are offered, and fail, while nothing could be stored.
  await until(page, () => ingest.offered.size >= RAISED.length + 1);
  expect(await queuedEventIds(page)).toEqual([]);
  expect(unstored).toEqual(['warning']);

  ingest.fixed = true;
  await until(page, () => ingest.taken.length >= ingest.offered.size);
  const ids = ingest.taken.map((event) => event.id);
  expect(new Set(ids).size, 'no report arrives twice').toBe(ids.length);
  expect(new Set(ids)).toEqual(ingest.offered);
  expect(ingest.taken.map((event) => event.message)).toEqual(expect.arrayContaining(RAISED));
  expect(unstored).toHaveLength(1);
});
