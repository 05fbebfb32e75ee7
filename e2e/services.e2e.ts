/*
 * Checks the app's ads and telemetry in the browser against a faked telemetry server: whether an
 * interstitial holds up a move to a gallery, what its signed report contains, what the start ping
 * says and where the banner sits. Tests set up the fake before opening the dashboard, because the
 * first ping and console lines come with the page load. From then on they wait on the lists of
 * URLs and console lines that the fake fills, and tap only once an ad has loaded.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { TELEMETRY_SETTINGS } from './appDefinition';
import { expect, openDashboard, test, testAd, topPage } from './fixtures';

const TELEMETRY_HOST = new URL(TELEMETRY_SETTINGS.baseUrl).host;
const FIRST_GALLERY = '/photogallery_1622132610_4d73889a2c';
/**
 * Compared with whole console lines, so the two spaces before the braces count.
 */
const AD_LOADED = 'Admob Interstitial Ad: loaded -->  {}';

const galleryOnTop = (page: Page, route = FIRST_GALLERY) =>
  page.locator(`[data-page-top][data-route="${route}"]`);

/**
 * Answers the telemetry server (with the cross-origin header the browser build needs); keeps the ping and report URLs and the console lines.
 */
async function fakeTelemetry(page: Page, pingAnswer: object = {}) {
  // The handlers keep pushing into these same arrays after the function returns, so tests poll
  // them instead of reading them once.
  const server = { pings: [] as string[], reports: [] as string[], console: [] as string[] };
  page.on('console', (message) => server.console.push(message.text()));
  await page.route(`https://${TELEMETRY_HOST}/**`, (route) => {
    const url = route.request().url();
    const path = new URL(url).pathname;
    if (path === '/v3/ping/') server.pings.push(url);
    if (path === '/v3/event/') server.reports.push(url);
    return route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' },
      body: path === '/v3/ping/' ? JSON.stringify(pingAnswer) : '{}',
    });
  });
  return server;
}

/**
 * Counts every load since the page opened, including ads already shown: 2 means that a second ad
 * followed the first.
 */
const adsLoaded = (server: { console: string[] }) =>
  server.console.filter((line) => line === AD_LOADED).length;

test.describe('interstitials', () => {
  test('the first move to a gallery shows the test ad, reports it signed, and opens the gallery when closed', async ({
    page,
  }) => {
    const server = await fakeTelemetry(page);
    await openDashboard(page);
    await expect.poll(() => adsLoaded(server)).toBe(1);

    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    await expect(testAd(page)).toBeVisible();
    await expect(galleryOnTop(page)).toHaveCount(0);
    // Modal: focus in the ad, the app under it out of reach.
    await expect(testAd(page).getByRole('button', { name: 'Close' })).toBeFocused();
    await expect(page.locator('#root')).toHaveJSProperty('inert', true);

    await expect.poll(() => server.reports.length).toBe(1);
    const report = new URL(server.reports[0]!);
    // Search parameters keep the order they have in the URL, so this fixes their order as well as
    // their names, with the signature last.
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = report.searchParams.get('t')!;
    expect(t).toMatch(/^\d{13}$/);
    expect(report.searchParams.get('a')).toBe(TELEMETRY_SETTINGS.applicationKey);
    // The signature is worked out again from the report's own time, as HMAC-SHA1 over key, time
    // and the two fixed words, joined by colons. Its 20 bytes give 27 base64url characters without
    // padding, which are then lower-cased; a signature left in mixed case would not match.
    const expected = createHmac('sha1', Buffer.from(TELEMETRY_SETTINGS.signingKey, 'utf8'))
      .update(`${TELEMETRY_SETTINGS.applicationKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(report.searchParams.get('_s')).toBe(expected);
    expect(server.console).toContain(`Report url -> ${server.reports[0]}`);

    await testAd(page).getByRole('button', { name: 'Close' }).click();
    await expect(galleryOnTop(page)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    await expect(page.locator('#root')).toHaveJSProperty('inert', false);
    await expect(galleryOnTop(page).getByRole('heading', { name: 'Photo gallery' })).toBeFocused();
  });

  test('within two minutes of an ad the next move opens at once; after two minutes an ad comes again', async ({
    page,
  }) => {
    // The clock has to be replaced before the page loads, so that the app takes its times from the
    // one moved forward below. Until then it runs at normal speed.
    await page.clock.install();
    const server = await fakeTelemetry(page);
    await openDashboard(page);
    await expect.poll(() => adsLoaded(server)).toBe(1);

    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    await testAd(page).getByRole('button', { name: 'Close' }).click();
    await expect(galleryOnTop(page)).toBeVisible();
    // The next ad is ready: only the pacing can let the next move through.
    await expect.poll(() => adsLoaded(server)).toBe(2);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('button', { name: 'Copy of Photo gallery', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Copy of Photo gallery' })).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Velmora' })).toBeVisible();
    // 120,000 ms is the full two minutes, added to the time that has passed since the ad, so the
    // pause is over whatever the earlier steps took.
    await page.clock.fastForward(120_000);
    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    await expect(testAd(page)).toBeVisible();
  });

  test('a ping answer with "isEnabled" false stops interstitials and leaves the banner', async ({ page }) => {
    const server = await fakeTelemetry(page, { isEnabled: false });
    await openDashboard(page);
    // The ping answer has reached the page once this line is logged; a tap before that could still
    // be met with an ad.
    await expect.poll(() => server.console).toContain('{"isEnabled":false}');
    // An ad is loaded even so, which means its absence after the tap comes from the flag and not
    // from having nothing to show.
    await expect.poll(() => adsLoaded(server)).toBe(1);

    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    await expect(galleryOnTop(page)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    await expect(galleryOnTop(page).getByRole('region', { name: 'Advertisement' })).toContainText('Test ad');
    expect(server.reports).toEqual([]);
  });
  test('when the ads SDK refuses to show a loaded ad, the move goes ahead at once', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the setting is in place when the app
    // starts; it must be added before the dashboard opens.
    await page.addInitScript(() => {
      window.__velmoraTestAds = { interstitialRefusesToShow: true };
    });
    const server = await fakeTelemetry(page);
    await openDashboard(page);
    await expect.poll(() => adsLoaded(server)).toBe(1);

    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    await expect(galleryOnTop(page)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    expect(server.reports).toEqual([]);
  });
});

test.describe('telemetry', () => {
  test('pings at start with the first-ping flags, over https to the host of the base URL', async ({
    page,
  }) => {
    const server = await fakeTelemetry(page);
    await openDashboard(page);
    await expect.poll(() => server.pings.length).toBe(1);
    const ping = new URL(server.pings[0]!);
    expect(`${ping.protocol}//${ping.host}${ping.pathname}`).toBe(`https://${TELEMETRY_HOST}/v3/ping/`);
    // Only these three parameters are compared; the ping may carry others.
    expect(Object.fromEntries(ping.searchParams)).toMatchObject({ _v: '3', l: '1', f: '0' });
    expect(server.console).toContain(`Ping url -> ${server.pings[0]}`);
  });
});

test.describe('banner slot', () => {
  test('sits at the bottom of activity screens, 320 x 50 and centred, and is absent under About', async ({
    page,
  }) => {
    const server = await fakeTelemetry(page);
    await openDashboard(page);
    const slot = topPage(page).getByRole('region', { name: 'Advertisement' });
    await expect(slot).toContainText('Test ad');
    await expect(slot).toHaveAttribute('data-banner-state', /^loaded/);
    // Banner events go to the silenced debug log; interstitial events to the console.
    await expect.poll(() => adsLoaded(server)).toBe(1);
    expect(server.console.filter((line) => line.startsWith('Admob Banner Ad'))).toEqual([]);
    const banner = await slot.getByText('Test ad').boundingBox();
    const viewport = page.viewportSize()!;
    // Without a box this line fails first, so the non-null assertions below are reached only with
    // a real one.
    expect(banner).toMatchObject({ width: 320, height: 50 });
    // With 0 digits the two values may differ by less than half a pixel. On a viewport 400 wide
    // the banner has to start at about 40, since 40 + 160 = 200.
    expect(banner!.x + banner!.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(banner!.y + banner!.height).toBeCloseTo(viewport.height, 0);

    await topPage(page).getByRole('button', { name: 'About' }).first().click();
    await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(topPage(page).getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
    // The slot itself must be gone, not just empty or without its label.
    await expect(topPage(page).getByTestId('banner-slot')).toHaveCount(0);
  });
});
