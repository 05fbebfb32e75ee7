/*
 * Drives the website screen in a browser: opening it from its dashboard card, what its frame shows
 * when the site answers, fails or is slow, how links inside the frame are decided, and how the
 * browser history follows. Each test calls startApp, which sets the network answers before the
 * dashboard loads and hands back a live record of requests and console lines. The screen is then
 * opened from its card, and the checks look at the top page and at the framed document separately.
 * A route added later in a test wins over the one startApp set for the same address.
 */
import type { Page } from '@playwright/test';
import { TELEMETRY_SETTINGS, WEBSITE_URL } from './appDefinition';
import {
  arriveAt,
  expect,
  headingOnTop,
  noMovementLeft,
  openDashboard,
  test,
  testAd,
  topPage,
} from './fixtures';

/**
 * Both routes are compared with the whole data-route attribute, so a changed id in the app
 * definition has to be changed here too.
 */
const DASHBOARD = '/dashboard_1622131733_dd9e3aa86f';
const WEBSITE = '/website_1622132998_21cc7951ac';
/**
 * The entire console line, both spaces after the arrow included: it is matched against whole
 * messages, not searched for within them.
 */
const AD_LOADED = 'Admob Interstitial Ad: loaded -->  {}';
const ERROR_PAGE = '/assets/error_page.html';

/**
 * Covered pages match as well as the top one, so the count is the depth of the stack: 1 for the
 * dashboard alone, 2 with the website over it, 3 with another page over that.
 */
const pages = (page: Page) => page.locator('[data-route]');
const webView = (page: Page) => topPage(page).frameLocator('iframe[title="Zadaze Vevi"]');

/**
 * Answers the telemetry server; the website answers with a
 * small page unless a test says otherwise. Counts the page's requests and keeps the console.
 */
async function startApp(page: Page, website: 'up' | 'down' = 'up') {
  // Returned as the same object the handlers below write to, so its values go on changing while a
  // test runs; a test that compares two moments must copy the number first.
  const seen = { website: 0, console: [] as string[] };
  page.on('console', (message) => seen.console.push(message.text()));
  // Takes in every path of the telemetry origin. The allow-origin header lets the page read the
  // answer although it comes from another origin.
  await page.route(`${new URL(TELEMETRY_SETTINGS.baseUrl).origin}/**`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' },
      body: '{}',
    }),
  );
  await page.route(WEBSITE_URL, (route) => {
    // Counted before the outcome is chosen, so a request that is then aborted counts too.
    seen.website++;
    if (website === 'down') return route.abort('namenotresolved');
    return route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>Store</title><h1>Apps by Zadaze Vevi</h1>',
    });
  });
  // Comes last, because a route only catches requests made after it is set, and the console
  // listener only hears messages sent after it is attached.
  await openDashboard(page);
  return seen;
}

/**
 * Resolves once the website screen is on top, which says nothing yet about the framed document:
 * callers wait for that themselves. The first test clicks the card on its own instead, as it must
 * look at the page while the ad is still open.
 */
async function openWebsite(page: Page) {
  await topPage(page).getByRole('button', { name: 'Zadaze Vevi', exact: true }).click();
  await arriveAt(page, headingOnTop(page, 'Zadaze Vevi'));
  await expect(topPage(page)).toHaveAttribute('data-route', WEBSITE);
}

test.describe('website activity', () => {
  test('opens from its dashboard card through the coordinator and shows the page in the frame', async ({
    page,
  }) => {
    const seen = await startApp(page);
    // Without a loaded ad the move would go ahead at once and there would be no ad to check. The
    // list is filled by an event handler, hence the poll.
    await expect.poll(() => seen.console).toContain(AD_LOADED);

    await topPage(page).getByRole('button', { name: 'Zadaze Vevi', exact: true }).click();
    // The interstitial manager takes the move first: nothing opens until the ad closes.
    await expect(testAd(page)).toBeVisible();
    // Still only the dashboard: the website must not have been opened behind the ad either.
    await expect(pages(page)).toHaveCount(1);
    await testAd(page).getByRole('button', { name: 'Close' }).click();

    await expect(topPage(page).getByRole('heading', { name: 'Zadaze Vevi' })).toBeVisible();
    await expect(webView(page).getByRole('heading', { name: 'Apps by Zadaze Vevi' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(topPage(page).getByRole('region', { name: 'Advertisement' })).toBeVisible();

    // The frame fills the content area: from below the header to the banner slot. Measured at
    // rest: the page slides in upwards, and boxes read one after another mid-slide disagree.
    await page.waitForFunction(noMovementLeft);
    const frame = await topPage(page).locator('iframe').boundingBox();
    const header = await topPage(page).locator('header').first().boundingBox();
    const banner = await topPage(page).getByRole('region', { name: 'Advertisement' }).boundingBox();
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel: against a width of 412,
    // 411.7 passes and 411.4 fails. That leaves room for fractional layout and still catches a gap
    // or overlap of one pixel.
    expect(frame!.width).toBeCloseTo(page.viewportSize()!.width, 0);
    expect(frame!.y).toBeCloseTo(header!.y + header!.height, 0);
    expect(frame!.y + frame!.height).toBeCloseTo(banner!.y, 0);
  });

  test('back leaves the activity in one step, and coming back opens the address afresh', async ({ page }) => {
    const seen = await startApp(page);
    // Taken as a starting value because the length already reached on the dashboard is not fixed;
    // only the growth matters.
    const before = await page.evaluate(() => history.length);
    await openWebsite(page);
    await expect(webView(page).getByRole('heading', { name: 'Apps by Zadaze Vevi' })).toBeVisible();
    // The page above the root is the one history entry the visit adds; the frame adds none.
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    // Copies the count after the first visit's document is shown, so that only a request made by
    // the second visit can raise it further.
    const requests = seen.website;

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // The website page is gone from the document, not just covered, so the next opening has to
    // build a new frame.
    await expect(pages(page)).toHaveCount(1);

    await openWebsite(page);
    await expect(webView(page).getByRole('heading', { name: 'Apps by Zadaze Vevi' })).toBeVisible();
    expect(seen.website).toBeGreaterThan(requests);
  });

  test('an unreachable site shows the packaged error page inside the frame, with the frame around it', async ({
    page,
  }) => {
    await startApp(page, 'down');
    await openWebsite(page);
    await expect(webView(page).getByRole('heading', { name: 'This page cannot be shown' })).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Zadaze Vevi' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(topPage(page).getByRole('region', { name: 'Advertisement' })).toBeVisible();
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', ERROR_PAGE);
  });

  test("the error page's link opens the dashboard through the coordinator; back returns to the website", async ({
    page,
  }) => {
    // Installed before the app loads, so that the timers and dates it uses belong to the
    // controlled clock from the start. Time then runs on as usual until the jump further down.
    await page.clock.install();
    const seen = await startApp(page, 'down');
    // The first interstitial must be ready before the move, or the move goes ahead without one
    // and no second ad is ever asked for.
    await expect.poll(() => seen.console).toContain(AD_LOADED);
    await openWebsite(page);
    // Whole lines are counted: the first stands for the ad used up by opening the website, the
    // second for the one the next move needs.
    await expect.poll(() => seen.console.filter((line) => line === AD_LOADED).length).toBe(2);
    // Past the interval, so the next coordinated move brings an interstitial again.
    await page.clock.fastForward(120_000);

    await webView(page).getByRole('link', { name: 'Back to the dashboard' }).click();
    await expect(testAd(page)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', WEBSITE);
    await testAd(page).getByRole('button', { name: 'Close' }).click();

    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // Dashboard, website, dashboard: the link puts a new page on the stack and does not unwind to
    // the root, which is why one step back finds the website again.
    await expect(pages(page)).toHaveCount(3);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', WEBSITE);
    await expect(webView(page).getByRole('heading', { name: 'This page cannot be shown' })).toBeVisible();
  });

  test('links in our own pages are decided: in-app links open activities, a missing route does nothing', async ({
    page,
  }) => {
    await startApp(page, 'down');
    // Our own page with one link of each kind in place of the packaged one, once.
    let served = false;
    // The first request gets the three links, later ones the packaged page. The last step relies
    // on this: the failed link makes the frame ask for the error page again, and its usual heading
    // must then appear.
    await page.route(`**${ERROR_PAGE}`, (route) => {
      if (served) return route.continue();
      served = true;
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><title>Links</title>
          <a href="plivanov3://nowhere">Nowhere</a>
          <a href="plivanov3://about">About us</a>
          <a href="PLIVANOV3://about">Shouting</a>`,
      });
    });
    await openWebsite(page);
    const frame = webView(page);

    await frame.getByRole('link', { name: 'Nowhere' }).click();
    // The link being there still shows that the frame was not navigated away, and the count of 2
    // that no page was opened.
    await expect(frame.getByRole('link', { name: 'About us' })).toBeVisible();
    await expect(pages(page)).toHaveCount(2);

    await frame.getByRole('link', { name: 'About us' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // The frame has to outlive the visit to About: a fresh request would now be answered with the
    // packaged page, not with these links.
    await expect(topPage(page)).toHaveAttribute('data-route', WEBSITE);

    // Not our scheme in capitals: the frame cannot open it and shows the error page.
    await frame.getByRole('link', { name: 'Shouting' }).click();
    await expect(frame.getByRole('heading', { name: 'This page cannot be shown' })).toBeVisible();
  });

  test('a link in our own page to another site loads inside the frame and adds no history entry', async ({
    page,
  }) => {
    await startApp(page, 'down');
    // A host the page may reach (the page's connection policy lists the website's host).
    await page.route('https://play.store.example/store/apps/details?id=other', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><h1>Another site</h1>',
      }),
    );
    // Answers each request, unlike the one-time page of the test before, since nothing here needs
    // the packaged page.
    await page.route(`**${ERROR_PAGE}`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>Links</title><a href="https://play.store.example/store/apps/details?id=other">Elsewhere</a>',
      }),
    );
    await openWebsite(page);
    // Measured after the website screen has added its own entry, so the comparison below concerns
    // the link alone.
    const length = await page.evaluate(() => history.length);
    await webView(page).getByRole('link', { name: 'Elsewhere' }).click();
    await expect(webView(page).getByRole('heading', { name: 'Another site' })).toBeVisible();
    await expect(pages(page)).toHaveCount(2);
    expect(await page.evaluate(() => history.length)).toBe(length);

    // One step must reach the dashboard. Had the link added an entry, this step would only have
    // taken the frame back to its earlier document.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  });

  test('after a link followed inside the framed site, back and later pages still keep the browser history in step', async ({
    page,
  }) => {
    await startApp(page);
    await page.route('https://play.store.example/store/apps/details?id=next', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><h1>Next app</h1>' }),
    );
    // Drops the answer startApp gave for this address, and its counting with it, before the page
    // with a link takes its place.
    await page.unroute(WEBSITE_URL);
    await page.route(WEBSITE_URL, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><a href="https://play.store.example/store/apps/details?id=next">Next</a>',
      }),
    );
    await openWebsite(page);
    // The framed site's own navigation adds an entry to the joint history that the app cannot see.
    await webView(page).getByRole('link', { name: 'Next' }).click();
    await expect(webView(page).getByRole('heading', { name: 'Next app' })).toBeVisible();

    // The joint history now reads dashboard, website, then the frame's second document. One plain
    // browser step back would only return the frame to its first document, yet the on-screen
    // button must leave the screen.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(pages(page)).toHaveCount(1);

    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    // A leftover entry from the frame would make this step land somewhere other than the
    // dashboard.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(pages(page)).toHaveCount(1);
  });
});

declare global {
  interface Window {
    /**
     * Kept on the window because the sampler starts in one evaluate call and is read in another,
     * which share no variables. Optional, as it exists only after the first.
     */
    __coveredFrames?: { frames: { websiteDrawn: boolean; topAtRest: boolean }[]; stop: boolean };
  }
}

test.describe('the website screen, drawn as it loads and when covered', () => {
  test('shows a progress bar under its app bar while its page loads, and none once it has', async ({
    page,
  }) => {
    await startApp(page);
    // Held until the test lets it through: the site is as slow as the test wants.
    let letThrough: () => void = () => undefined;
    // The promise's executor runs at once, so letThrough is already the real resolver here; the
    // empty function before it only gives the variable a value from the start.
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    await page.route(WEBSITE_URL, async (route) => {
      await held;
      await route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>Store</title><h1>Apps by Zadaze Vevi</h1>',
      });
    });
    // Can finish while the answer is held, because it waits for the screen and not for the framed
    // document. The bar can then be measured without a race against its removal.
    await openWebsite(page);
    const progress = topPage(page).getByRole('progressbar', { name: 'Loading Zadaze Vevi' });
    await expect(progress).toBeVisible();
    const bar = (await progress.boundingBox())!;
    const header = (await topPage(page).locator('header').first().boundingBox())!;
    expect(bar.y).toBeCloseTo(header.y + header.height, 0);
    expect(bar.width).toBeCloseTo(page.viewportSize()!.width, 0);

    letThrough();
    await expect(webView(page).getByRole('heading', { name: 'Apps by Zadaze Vevi' })).toBeVisible();
    // Role locators pass over hidden elements, so the bar may be either removed or hidden.
    await expect(progress).toHaveCount(0);
  });

  test('keeps its page drawn under a page that comes in over it, in every frame', async ({ page }) => {
    await startApp(page);
    await openWebsite(page);
    await expect(webView(page).getByRole('heading', { name: 'Apps by Zadaze Vevi' })).toBeVisible();
    await page.waitForFunction(noMovementLeft);

    // The function runs in the page and sees none of this module's constants, so the route is
    // handed in as an argument.
    await page.evaluate((route) => {
      const record = { frames: [] as { websiteDrawn: boolean; topAtRest: boolean }[], stop: false };
      window.__coveredFrames = record;
      // Runs once per animation frame and books itself again until told to stop, so a gap of a
      // single frame is recorded where a polling assertion could miss it.
      const sample = () => {
        const frame = document.querySelector(`[data-route="${route}"] iframe`);
        const top = document.querySelector('[data-page-top]');
        const style = top ? getComputedStyle(top) : null;
        // Visibility is inherited, so a hidden ancestor counts as not drawn, and so does a missing
        // frame. The top page is at rest only with full opacity and no transform.
        record.frames.push({
          websiteDrawn: frame !== null && getComputedStyle(frame).visibility === 'visible',
          topAtRest: style !== null && Number(style.opacity) === 1 && style.transform === 'none',
        });
        if (!record.stop) requestAnimationFrame(sample);
      };
      // Started before the click, so that the first frames of the entrance are in the record.
      requestAnimationFrame(sample);
    }, WEBSITE);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(headingOnTop(page, 'About')).toBeVisible();
    await page.waitForFunction(noMovementLeft);
    const frames = await page.evaluate(() => {
      window.__coveredFrames!.stop = true;
      return window.__coveredFrames!.frames;
    });
    // Only frames with the top page still moving are judged. For example, two moving frames with
    // the website drawn and a third at rest without it pass; one moving frame without it fails.
    const entering = frames.filter((frame) => !frame.topAtRest);
    // Without this, a record holding no moving frame would pass the next check with nothing
    // examined.
    expect(entering.length).toBeGreaterThan(0);
    expect(entering.filter((frame) => !frame.websiteDrawn)).toEqual([]);

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', WEBSITE);
    await expect(webView(page).getByRole('heading', { name: 'Apps by Zadaze Vevi' })).toBeVisible();
  });
});
