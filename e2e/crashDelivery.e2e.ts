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
    postsWhileFailing: 0,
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
      ingest.postsWhileFailing++;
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

/** Event ids of the reports the crash client keeps in IndexedDB, those being sent included. */
function queuedEventIds(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    if ((await indexedDB.databases()).every((db) => db.name !== 'sentry-offline')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('sentry-offline');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      // The store of this release, or the queue of the one before it.
      const store = ['reports', 'queue'].find((name) => db.objectStoreNames.contains(name));
      if (!store) return [];
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const all = db.transaction(store).objectStore(store).getAll();
        all.onsuccess = () => resolve(all.result);
        all.onerror = () => reject(all.error);
      });
      return values
        .map((value) => (typeof value === 'object' && value && 'report' in value ? value.report : value))
        .filter((value): value is string => typeof value === 'string' && value.includes('"type":"event"'))
        .map((value) => (JSON.parse(value.split('\n')[0]!) as { event_id: string }).event_id);
    } finally {
      db.close();
    }
  });
}

const RAISED = ['first late failure', 'second late failure', 'third late failure'];

/**
 * Opens the dashboard and moves the page's clock on until the crash client's SDK, which comes
 * once the first screen is up, is there: the errors these tests raise are thrown by timers of
 * the page's clock, which only the SDK's own wrapping of timers sees.
 */
async function openWithCrashClient(page: Page) {
  await openDashboard(page);
  await until(page, () => page.evaluate(() => '__SENTRY__' in window), 1_000);
}

/** Errors nobody catches, each its own report. */
async function raiseErrors(page: Page, messages: readonly string[] = RAISED) {
  const script = new URL('/test-raise.js', page.url()).href;
  const body = messages
    .map((message) => `setTimeout(() => { throw new Error(${JSON.stringify(message)}); }, 0);`)
    .join('\n');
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
      await openWithCrashClient(page);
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
  await openWithCrashClient(page);
  await raiseErrors(page);

  // Reports are offered, and fail, while nothing could be stored (a failing ingest is asked
  // again for the oldest report only, at each step of the back-off).
  await until(page, () => ingest.postsWhileFailing > 0 && unstored.length > 0);
  expect(await queuedEventIds(page)).toEqual([]);
  expect(unstored).toEqual(['warning']);

  ingest.fixed = true;
  // The start-up report and the three.
  await until(page, () => ingest.taken.length >= RAISED.length + 1);
  const ids = ingest.taken.map((event) => event.id);
  expect(new Set(ids).size, 'no report arrives twice').toBe(ids.length);
  expect(ids).toHaveLength(RAISED.length + 1);
  expect(ids).toEqual(expect.arrayContaining([...ingest.offered]));
  expect(ingest.taken.map((event) => event.message)).toEqual(expect.arrayContaining(RAISED));
  expect(unstored).toHaveLength(1);
});

// The page goes while reports are on their first send: every report still arrives, once, sent
// by the page that comes next once the claim of the page that went has run out.

/**
 * An ingest that holds every report until `fixed`: a hanging one never answers what it holds,
 * a slow one answers it when told (after the page went, or while another tab opens). A report
 * counts as taken only when its answer reached the browser.
 */
async function holdingIngest(context: BrowserContext) {
  const ingest = {
    fixed: false,
    /** Refuses instead of holding, so that reports wait in the queue. */
    refusing: false,
    held: [] as Route[],
    offered: new Set<string>(),
    taken: [] as { id: string; message: string }[],
    answerHeld: () => {
      for (const route of ingest.held.splice(0)) void answer(route);
    },
  };
  const cors = { 'access-control-allow-origin': '*' };
  const answer = (route: Route) =>
    route.fulfill({ status: 200, headers: cors, body: '{}' }).catch(() => undefined);
  context.on('requestfinished', (request) => {
    if (new URL(request.url()).hostname !== INGEST_HOST) return;
    void request.response().then((response) => {
      if (response?.status() === 200) ingest.taken.push(...eventsOf(request.postData() ?? ''));
    });
  });
  await context.route(
    (url) => url.hostname === INGEST_HOST,
    async (route: Route) => {
      const events = eventsOf(route.request().postData() ?? '');
      // Only reports of errors are held or refused; sessions go through.
      if (ingest.fixed || events.length === 0) return answer(route);
      for (const event of events) ingest.offered.add(event.id);
      if (ingest.refusing) return route.abort('connectionrefused');
      ingest.held.push(route);
    },
  );
  return ingest;
}

/** Event ids the ingest was offered or the origin keeps, as soon as `count` of them are known. */
async function reportsKnown(page: Page, ingest: { offered: Set<string> }, count: number) {
  let known = new Set<string>();
  await expect
    .poll(async () => {
      known = new Set([...ingest.offered, ...(await queuedEventIds(page))]);
      return known.size;
    })
    .toBeGreaterThanOrEqual(count);
  return known;
}

const FIVE = ['one', 'two', 'three', 'four', 'five'].map((word) => `failure ${word} during the first send`);

for (const holding of ['hanging', 'slow'] as const) {
  for (const going of ['reloaded', 'closed'] as const) {
    test(`crash ingest ${holding}, page ${going} during the first send: every report arrives once`, async ({
      context,
      page,
    }) => {
      const ingest = await holdingIngest(context);
      await page.clock.install();
      await openWithCrashClient(page);
      await raiseErrors(page, FIVE);
      await expect.poll(() => ingest.held.length).toBeGreaterThan(0);
      // The start-up report (the analytics bridge has no web side) and the five.
      const raised = await reportsKnown(page, ingest, FIVE.length + 1);

      let next = page;
      if (going === 'reloaded') {
        await page.reload();
      } else {
        next = await context.newPage();
        await page.close();
        await next.goto('/');
      }
      await expect(next.getByRole('heading', { name: 'Velmora', exact: true })).toBeVisible();
      if (holding === 'slow') ingest.answerHeld();
      ingest.fixed = true;

      const taken = () => new Set(ingest.taken.map((event) => event.id));
      await until(
        next,
        async () => [...raised].every((id) => taken().has(id)) && (await queuedEventIds(next)).length === 0,
      );
      const ids = ingest.taken.map((event) => event.id);
      expect(new Set(ids).size, 'no report arrives twice').toBe(ids.length);
      expect(ingest.taken.map((event) => event.message)).toEqual(expect.arrayContaining(FIVE));
    });
  }
}

test('crash ingest hanging, three tabs closed during their first sends: a later tab sends every report once', async ({
  context,
}) => {
  const ingest = await holdingIngest(context);
  await context.clock.install();
  const tabs = [await context.newPage(), await context.newPage(), await context.newPage()];
  let raised = new Set<string>();
  for (const [index, tab] of tabs.entries()) {
    await openWithCrashClient(tab);
    await raiseErrors(tab, [`failure of tab ${index + 1}`]);
    // Each tab's start-up report and its own.
    raised = await reportsKnown(tab, ingest, 2 * (index + 1));
  }
  for (const tab of tabs) await tab.close();

  const later = await context.newPage();
  await openDashboard(later);
  ingest.fixed = true;
  const taken = () => new Set(ingest.taken.map((event) => event.id));
  await until(
    later,
    async () => [...raised].every((id) => taken().has(id)) && (await queuedEventIds(later)).length === 0,
  );
  const ids = ingest.taken.map((event) => event.id);
  expect(new Set(ids).size, 'no report arrives twice').toBe(ids.length);
  expect(ingest.taken.map((event) => event.message)).toEqual(
    expect.arrayContaining(['failure of tab 1', 'failure of tab 2', 'failure of tab 3']),
  );
});

test('crash ingest slow, a tab opened while another sends a queued report: each report arrives once', async ({
  context,
  page,
}) => {
  const ingest = await holdingIngest(context);
  ingest.refusing = true;
  await page.clock.install();
  await openWithCrashClient(page);
  await raiseErrors(page, ['failure sent slowly']);
  // The start-up report and this one wait in the queue, refused once.
  let raised = new Set<string>();
  await until(page, async () => {
    raised = new Set(await queuedEventIds(page));
    return raised.size >= 2;
  });
  // The ingest comes back, slow: the first tab's next try of a queued report is held.
  ingest.refusing = false;
  await until(page, () => ingest.held.length > 0);

  const opened = await context.newPage();
  await openWithCrashClient(opened);
  // The new tab has looked at the queue (its start-up look comes a little after start).
  await opened.clock.fastForward(10_000);
  ingest.answerHeld();
  ingest.fixed = true;

  const taken = () => new Set(ingest.taken.map((event) => event.id));
  await until(
    opened,
    async () => [...raised].every((id) => taken().has(id)) && (await queuedEventIds(opened)).length === 0,
  );
  // Past any claim's lease, a report raised now in the new tab is sent after whatever that tab
  // still thought it had to send: once it is in, nothing of the first tab's comes again.
  await opened.clock.fastForward(60_000);
  await raiseErrors(opened, ['failure after the first tab sent']);
  await until(opened, () =>
    ingest.taken.some((event) => event.message === 'failure after the first tab sent'),
  );
  const ids = ingest.taken.map((event) => event.id);
  expect(new Set(ids).size, 'no report arrives twice').toBe(ids.length);
});

test('a flood of distinct errors is sent a few a second; what the queue has no room for is counted in a later report', async ({
  context,
  page,
}) => {
  const FLOOD = 1000;
  // The start-up report and the session may go in the same burst as the flood's first.
  const BURST = 3 + 2;
  const ingest = { posts: 0, overflow: 0 };
  await context.route(
    (url) => url.hostname === INGEST_HOST,
    async (route: Route) => {
      ingest.posts++;
      const lines = (route.request().postData() ?? '').split('\n').filter((line) => line.trim() !== '');
      for (let index = 1; index + 1 < lines.length; index += 2) {
        if ((JSON.parse(lines[index]!) as { type?: string }).type !== 'client_report') continue;
        const report = JSON.parse(lines[index + 1]!) as {
          discarded_events?: { reason: string; quantity: number }[];
        };
        for (const outcome of report.discarded_events ?? [])
          if (outcome.reason === 'queue_overflow') ingest.overflow += outcome.quantity;
      }
      return route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
    },
  );
  await page.clock.install();
  await openDashboard(page);
  // From here time moves only as the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  const before = ingest.posts;
  await page.evaluate((count) => {
    for (let index = 0; index < count; index++)
      queueMicrotask(() => {
        throw new Error(`flood ${index}`);
      });
  }, FLOOD);
  // Time moves on a quarter second at a time until a dozen requests went; at no point were
  // there more than a burst and one a second since the flood.
  let elapsedMs = 0;
  let most = 0;
  await expect
    .poll(
      async () => {
        await page.clock.runFor(250);
        elapsedMs += 250;
        const posts = ingest.posts - before;
        most = Math.max(most, posts - elapsedMs / 1000);
        return posts;
      },
      { intervals: [100] },
    )
    .toBeGreaterThanOrEqual(12);
  expect(most, `requests beyond one a second, after ${elapsedMs} ms`).toBeLessThanOrEqual(BURST);
  // Only the queue's bound is kept; the rest is counted, and the count goes out with a report.
  await expect.poll(() => ingest.overflow).toBeGreaterThanOrEqual(FLOOD - 2 * 30);
});
