import type { Page, Route } from '@playwright/test';
import { expect, openDashboard, openFromCard, test } from './fixtures';
import { queuedCrashReports, TELEMETRY_HOST } from './fullScenario';
import { TELEMETRY_SETTINGS } from './appDefinition';

// The crash-reporting ingest of the definition's DSN; nothing of ours reaches a real host.
const INGEST = 'https://crash-ingest.velmora.example/';
const RELEASE = 'com.plivano.zir654764.zev1051429+1.0.0+1011@2.0.3';

interface ReportedEvent {
  release?: string;
  environment?: string;
  dist?: string;
  user?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  breadcrumbs?: { category?: string; type?: string; data?: Record<string, unknown> }[];
  exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] } }[] };
}

/** The payloads of an envelope's items of `type`: an envelope is lines of JSON, its header, then a header and a payload per item. */
function itemsOf<T>(body: string, type: string): T[] {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const items: T[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const header = JSON.parse(lines[index]!) as { type?: string };
    if (header.type === type) items.push(JSON.parse(lines[index + 1]!) as T);
  }
  return items;
}

const eventsOf = (body: string) => itemsOf<ReportedEvent>(body, 'event');

/** The session ids of an envelope's session updates. */
const sessionsOf = (body: string) => itemsOf<{ sid: string }>(body, 'session').map((session) => session.sid);

/** Answers the ingest and keeps every event it receives; `down` makes it unreachable. */
async function fakeIngest(page: Page) {
  const ingest = { events: [] as ReportedEvent[], bodies: [] as string[], down: false };
  await page.route(`${INGEST}**`, async (route: Route) => {
    if (ingest.down) {
      await route.abort('internetdisconnected');
      return;
    }
    const body = route.request().postData() ?? '';
    ingest.bodies.push(body);
    ingest.events.push(...eventsOf(body));
    await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
  });
  return ingest;
}

const messageOf = (event: ReportedEvent): string => event.exception?.values?.[0]?.value ?? '';
const SEAM_ERROR = 'Thrown by the click test seam';

async function openWithSeam(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__velmoraThrowOnNextClick = false;
  });
  const ingest = await fakeIngest(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
  return ingest;
}

async function throwOnNextClick(page: Page) {
  await page.evaluate(() => {
    (window as unknown as Record<string, unknown>).__velmoraThrowOnNextClick = true;
  });
}

/** Opens About from the dashboard and goes back. */
async function aboutAndBack(page: Page) {
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
}

/** A click on the dashboard's heading that throws in its handler. */
async function clickThatThrows(page: Page) {
  await throwOnNextClick(page);
  await page.getByRole('heading', { name: 'Velmora' }).click();
}

test.describe('crash reporting', () => {
  // The ingest is answered by request interception, which a service worker would bypass.
  test.use({ serviceWorkers: 'block' });

  test('an error thrown in a click handler arrives with release, user, tags and the moves before it', async ({
    page,
  }) => {
    const ingest = await openWithSeam(page);
    await aboutAndBack(page);
    await clickThatThrows(page);

    await expect.poll(() => ingest.events.filter((event) => messageOf(event) === SEAM_ERROR).length).toBe(1);
    const event = ingest.events.find((candidate) => messageOf(candidate) === SEAM_ERROR)!;
    expect(event.release).toBe(RELEASE);
    expect(event.environment).toBe('production');
    expect(event.dist).toBeUndefined();
    expect(event.user).toEqual({ id: '8714' });
    expect(event.tags).toMatchObject({
      builderVersion: '2.0.3',
      appId: 'com.plivano.zir654764.zev1051429',
      appVersion: '1.0.0',
      versionCode: '1011',
    });
    expect(event.exception?.values?.[0]?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
    const moves = (event.breadcrumbs ?? [])
      .filter((crumb) => crumb.category === 'navigation' && typeof crumb.data?.state === 'string')
      .map((crumb) => [crumb.data!.state, crumb.data!.from, crumb.data!.to]);
    const dashboard = moves[0]?.[2];
    expect(moves).toEqual([
      ['didPush', undefined, dashboard],
      ['didPush', dashboard, '/about'],
      ['didPop', '/about', dashboard],
    ]);
  });

  test('a run of the app is one session, however many pages it opens and closes', async ({ page }) => {
    const ingest = await openWithSeam(page);
    await aboutAndBack(page);
    await aboutAndBack(page);
    // A report sent after the moves: the session updates the moves made came before it.
    await clickThatThrows(page);
    // The report marks the session errored, and that update is sent too.
    await expect
      .poll(
        () =>
          ingest.events.some((event) => messageOf(event) === SEAM_ERROR) &&
          ingest.bodies.some((body) => body.includes('"status":"crashed"') || body.includes('"errors":1')),
      )
      .toBe(true);
    expect(new Set(ingest.bodies.flatMap(sessionsOf)).size).toBe(1);
  });

  test('the "userId" call fails in the browser and the failure is reported, with no console error on the way', async ({
    page,
  }) => {
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(error.message));
    const ingest = await fakeIngest(page);
    await page.goto('/');
    await expect
      .poll(() =>
        ingest.events.some((event) => messageOf(event).includes('"flurry" plugin is not implemented on web')),
      )
      .toBe(true);
    await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
    // The browser has no native bridge: how the page runs there, written as a warning.
    expect(consoleErrors).toEqual([]);
  });

  test('a stored analytics switch that is not a boolean is reported', async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', 'maybe'),
    );
    const ingest = await fakeIngest(page);
    await page.goto('/');
    await expect
      .poll(() =>
        ingest.events.some((event) =>
          messageOf(event).includes('"FIREBASE_ANALYTICS_ENABLED" is not a boolean'),
        ),
      )
      .toBe(true);
    await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
  });

  test("an error raised before the client's SDK has come waits for it and arrives with the moves and scope of before", async ({
    page,
  }) => {
    const ingest = await fakeIngest(page);
    // The client's code is held when the page first asks for it, once the first screen is up.
    const held: Route[] = [];
    await page.route('**/assets/webCrashClient-*.js', (route) => void held.push(route));
    await openDashboard(page);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await aboutAndBack(page);
    const script = new URL('/test-raise.js', page.url()).href;
    await page.route(script, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'throw new Error("early failure");',
      }),
    );
    await page.addScriptTag({ url: script });
    expect(ingest.events).toEqual([]);

    for (const route of held.splice(0)) await route.continue();
    await expect
      .poll(() => ingest.events.filter((event) => messageOf(event) === 'early failure').length)
      .toBe(1);
    const event = ingest.events.find((candidate) => messageOf(candidate) === 'early failure')!;
    expect(event.release).toBe(RELEASE);
    expect(event.user).toEqual({ id: '8714' });
    expect(event.tags).toMatchObject({ appId: 'com.plivano.zir654764.zev1051429', versionCode: '1011' });
    expect(event.exception?.values?.[0]?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
    const moves = (event.breadcrumbs ?? [])
      .filter((crumb) => crumb.category === 'navigation' && typeof crumb.data?.state === 'string')
      .map((crumb) => crumb.data!.state);
    expect(moves).toEqual(['didPush', 'didPush', 'didPop']);
    // Left before the SDK came, the moves keep the times they were made at, in order.
    const times = (event.breadcrumbs ?? [])
      .filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => (crumb as { timestamp?: number }).timestamp ?? 0);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]).toBeLessThan(times[2]!);
  });

  for (const [kind, raise] of [
    ['an error thrown in a timer', 'setTimeout(() => { throw new Error("late failure"); }, 0);'],
    ['a rejection nobody handles', 'void Promise.reject(new Error("late failure"));'],
  ] as const) {
    test(`${kind} is reported with its stack and the app keeps running`, async ({ page }) => {
      const ingest = await fakeIngest(page);
      // Raised once the app runs: the page's drawing of the dashboard is there before that.
      await openDashboard(page);
      // The built page's policy runs scripts of its own origin only: serve the raising one from it.
      const script = new URL('/test-raise.js', page.url()).href;
      await page.route(script, (route) => route.fulfill({ contentType: 'text/javascript', body: raise }));
      await page.addScriptTag({ url: script });
      await expect
        .poll(() => ingest.events.filter((event) => messageOf(event) === 'late failure').length)
        .toBe(1);
      const event = ingest.events.find((candidate) => messageOf(candidate) === 'late failure')!;
      expect(event.exception?.values?.[0]?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'About' }).first().click();
      await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    });
  }

  test('a report made offline arrives once the connection is back', async ({ page, context }) => {
    const ingest = await openWithSeam(page);
    // The start-up report of the "userId" call shows the ingest is reachable before going offline.
    await expect.poll(() => ingest.events.length).toBeGreaterThan(0);

    ingest.down = true;
    await context.setOffline(true);
    await throwOnNextClick(page);
    await page.getByRole('heading', { name: 'Velmora' }).click();
    // The failed send leaves the report (and the session update that goes with it) queued.
    await expect.poll(() => queuedCrashReports(page)).toBeGreaterThan(0);
    expect(ingest.events.some((event) => messageOf(event) === SEAM_ERROR)).toBe(false);

    ingest.down = false;
    await context.setOffline(false);
    await expect.poll(() => ingest.events.filter((event) => messageOf(event) === SEAM_ERROR).length).toBe(1);
    await expect.poll(() => queuedCrashReports(page)).toBe(0);
  });

  test('a report after a 60 KB ping answer and a signed report stays small and carries no credentials', async ({
    context,
  }) => {
    const { applicationKey, signingKey } = TELEMETRY_SETTINGS;
    const sizes: Record<string, number> = {};
    // Measured against a page whose ping answer is empty, in the same run.
    for (const [name, answer] of [
      ['empty answer', '{}'],
      ['60 KB answer', JSON.stringify({ isEnabled: true, padding: 'x'.repeat(60_000) })],
    ] as const) {
      const page = await context.newPage();
      const signatures: string[] = [];
      await page.route(
        (url) => url.hostname === TELEMETRY_HOST,
        (route) => {
          const url = new URL(route.request().url());
          const signature = url.searchParams.get('_s');
          if (signature) signatures.push(signature);
          return route.fulfill({
            headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
            body: url.pathname === '/v3/ping/' ? answer : '{}',
          });
        },
      );
      const answered = page.waitForEvent('console', (message) =>
        message.text().startsWith(answer.slice(0, 20)),
      );
      const adReady = page.waitForEvent('console', (message) =>
        message.text().includes('Admob Interstitial Ad: '),
      );
      const ingest = await openWithSeam(page);
      await answered;
      await adReady;
      // The client's SDK comes once the first screen is up; its breadcrumbs of requests and
      // console lines begin then. The start-up report (the "userId" call) shows it is there.
      await expect.poll(() => ingest.events.length).toBeGreaterThan(0);
      // The first move meets the interstitial, whose opening sends the signed report.
      expect(await openFromCard(page, 'Photo gallery')).toBe(true);
      await expect.poll(() => signatures.length).toBe(1);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Velmora', exact: true })).toBeVisible();

      await throwOnNextClick(page);
      await page.getByRole('heading', { name: 'Velmora', exact: true }).click();
      await expect.poll(() => ingest.bodies.filter((body) => body.includes(SEAM_ERROR)).length).toBe(1);
      const report = ingest.bodies.find((body) => body.includes(SEAM_ERROR))!;
      const event = ingest.events.find((candidate) => messageOf(candidate) === SEAM_ERROR)!;
      // The moves and requests before the error are still there, only without the credentials.
      const categories = new Set((event.breadcrumbs ?? []).map((crumb) => crumb.category));
      expect([...categories]).toEqual(expect.arrayContaining(['console', 'fetch', 'navigation']));
      expect(report).toContain('/v3/event/');
      for (const secret of [applicationKey, signingKey, ...signatures]) expect(report).not.toContain(secret);
      sizes[name] = report.length;
      await page.close();
    }
    test.info().annotations.push({
      type: 'report size',
      description: `${sizes['empty answer']} bytes after an empty ping answer, ${sizes['60 KB answer']} after a 60 KB one`,
    });
    expect(sizes['60 KB answer']!).toBeLessThan(sizes['empty answer']! + 2_000);
  });
});
