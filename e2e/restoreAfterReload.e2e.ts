import type { Page } from '@playwright/test';
import { FIRST_GALLERY, WEBSITE_URL } from './appDefinition';
import { arriveAt, expect, headingOnTop, openDashboard, openFromDrawer, test, topPage } from './fixtures';

// A reload keeps the stack of pages: the same pages come back, and back walks them down to
// the dashboard and then leaves, each press doing something.

const BEFORE = 'https://before.example/';
const pages = (page: Page) => page.locator('[data-route]');
const viewerTitle = (page: Page) => topPage(page).getByRole('heading');
const dashboard = (page: Page) => headingOnTop(page, 'Velmora');

/** A page of another site in the history before the app, where leaving the app lands. */
async function openAfterAnotherSite(page: Page) {
  await page.route(BEFORE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Before</title><p>Another site</p>' }),
  );
  await page.goto(BEFORE);
  await openDashboard(page);
}

async function reload(page: Page) {
  await page.reload();
  await expect(page.locator('#root[data-drawn]')).toHaveCount(0);
}

/** Browser back, then what it should show; a back press that does nothing fails here. */
async function backTo(page: Page, shown: () => Promise<void>) {
  await page.goBack();
  await shown();
}

async function backLeavesTheApp(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(BEFORE);
}

async function openViewerOn(page: Page, index: number) {
  await openFromDrawer(page, 'Photo gallery');
  const picture = FIRST_GALLERY.pictures[0]!;
  await topPage(page)
    .getByRole('button')
    .filter({ has: page.getByRole('img', { name: picture.title, exact: true }) })
    .click();
  await expect(viewerTitle(page)).toHaveText(picture.title);
  for (let at = 1; at <= index; at++) {
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText(FIRST_GALLERY.pictures[at]!.title);
  }
}

test.describe('the stack of pages after a reload', () => {
  test('a gallery comes back on top of the dashboard; back returns to the dashboard, then leaves', async ({
    page,
  }) => {
    await openAfterAnotherSite(page);
    await openFromDrawer(page, 'Photo gallery');
    // The drawn dashboard is still taken over in place, the gallery then laid over it.
    const hydrationErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /hydrat|Minified React error #4(18|19|2\d)/i.test(message.text()))
        hydrationErrors.push(message.text());
    });
    await reload(page);

    await expect(headingOnTop(page, 'Photo gallery')).toBeVisible();
    expect(hydrationErrors).toEqual([]);
    await expect(pages(page)).toHaveCount(2);
    // The gallery's grid is there, not only its frame.
    await expect(
      topPage(page).getByRole('img', { name: FIRST_GALLERY.pictures[0]!.title, exact: true }),
    ).toBeVisible();

    await backTo(page, () => expect(dashboard(page)).toBeVisible());
    await expect(pages(page)).toHaveCount(1);
    await backLeavesTheApp(page);
  });

  test('the viewer comes back on the picture it showed; back walks the gallery and the dashboard, then leaves', async ({
    page,
  }) => {
    await openAfterAnotherSite(page);
    await openViewerOn(page, 2);
    await reload(page);

    await expect(viewerTitle(page)).toHaveText(FIRST_GALLERY.pictures[2]!.title);
    await expect(pages(page)).toHaveCount(3);
    await expect(topPage(page).getByRole('img', { name: FIRST_GALLERY.pictures[2]!.title })).toBeVisible();

    await backTo(page, () => expect(headingOnTop(page, 'Photo gallery')).toBeVisible());
    await backTo(page, () => expect(dashboard(page)).toBeVisible());
    await backLeavesTheApp(page);
  });

  test('a second reload keeps the stack, and pages opened after a reload go back as before', async ({
    page,
  }) => {
    await openAfterAnotherSite(page);
    await openFromDrawer(page, 'Photo gallery');
    await reload(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(headingOnTop(page, 'About')).toBeVisible();
    await reload(page);
    await expect(headingOnTop(page, 'About')).toBeVisible();
    await expect(pages(page)).toHaveCount(3);

    await backTo(page, () => expect(headingOnTop(page, 'Photo gallery')).toBeVisible());
    await backTo(page, () => expect(dashboard(page)).toBeVisible());
    await backLeavesTheApp(page);
  });

  test('a saved stack that was tampered with brings the dashboard, and back leaves at once', async ({
    page,
  }) => {
    await openAfterAnotherSite(page);
    await openViewerOn(page, 1);
    await page.evaluate(() => {
      const key = 'velmora.instanceState';
      const saved = JSON.parse(sessionStorage.getItem(key) ?? '{}') as { pages?: { route: string }[] };
      // A route the app does not have where the gallery was.
      saved.pages![1]!.route = '/not-a-route';
      sessionStorage.setItem(key, JSON.stringify(saved));
    });
    await reload(page);

    await expect(dashboard(page)).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
    await backLeavesTheApp(page);
  });

  test("a new load of the app's address in the same tab starts at the dashboard, not on the kept stack", async ({
    page,
  }) => {
    await openAfterAnotherSite(page);
    await openFromDrawer(page, 'Photo gallery');
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await expect(page.locator('#root[data-drawn]')).toHaveCount(0);
    await expect(pages(page)).toHaveCount(1);
    // And the reload after it keeps what this load showed.
    await reload(page);
    await expect(dashboard(page)).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
  });

  test('a deep kept stack draws its top page and the one under it; the others when back comes to them', async ({
    page,
  }) => {
    const DEPTH = 39;
    let siteRequests = 0;
    await page.route(WEBSITE_URL, (route) => {
      siteRequests++;
      return route.fulfill({ contentType: 'text/html', body: '<title>Store</title><h1>Store</h1>' });
    });
    await openAfterAnotherSite(page);
    await topPage(page).getByRole('button', { name: 'Zadaze Vevi', exact: true }).click();
    await arriveAt(page, headingOnTop(page, 'Zadaze Vevi'));
    // The same website screen, as deep as a kept stack may be.
    await page.evaluate((depth) => {
      const key = 'velmora.instanceState';
      const saved = JSON.parse(sessionStorage.getItem(key) ?? '{}') as { pages: { route: string }[] };
      saved.pages = [saved.pages[0]!, ...Array.from({ length: depth }, () => saved.pages[1]!)];
      sessionStorage.setItem(key, JSON.stringify(saved));
    }, DEPTH);
    siteRequests = 0;
    await reload(page);

    await expect(headingOnTop(page, 'Zadaze Vevi')).toBeVisible();
    // The dashboard, the top page and the one it covers.
    await expect(pages(page)).toHaveCount(3);
    await expect(page.locator('iframe')).toHaveCount(2);
    await backTo(page, () => expect(headingOnTop(page, 'Zadaze Vevi')).toBeVisible());
    await expect(pages(page)).toHaveCount(3);
    await expect(page.locator('iframe')).toHaveCount(2);
    // Two screens' checks and loads of the site so far, not one for every kept page.
    expect(siteRequests).toBeLessThanOrEqual(3 * 2);
  });
});
