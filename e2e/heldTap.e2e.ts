import type { Page, Route } from '@playwright/test';
import {
  arriveAt,
  drawingShown,
  expect,
  headingOnTop,
  openDashboard,
  openFromDrawer,
  test,
  topPage,
} from './fixtures';

// Taps given to the build's drawing of the first screen before the app has taken it over, and
// what a reload that brings back a deeper stack shows before the app is there.

const pages = (page: Page) => page.locator('[data-route]');

/** Holds the app's script until `release` is called; resolves once the page has asked for it. */
async function holdAppScript(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) =>
    released ? route.continue() : void held.push(route),
  );
  return {
    asked: () => expect.poll(() => held.length).toBeGreaterThan(0),
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

declare global {
  interface Window {
    __shownLayers?: string[][];
  }
}

/** From the page's first frame on: for every frame, the page layers drawn, bottom first. */
async function sampleShownLayers(page: Page) {
  await page.addInitScript(() => {
    const frames: string[][] = [];
    window.__shownLayers = frames;
    const sample = () => {
      frames.push(
        [...document.querySelectorAll('[data-route]')]
          .filter(
            (layer) => layer.getClientRects().length > 0 && getComputedStyle(layer).visibility === 'visible',
          )
          .map((layer) => layer.getAttribute('data-route') ?? ''),
      );
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => page.evaluate(() => window.__shownLayers!.slice());
}

test.describe('taps on the drawn first screen', () => {
  test('taps repeated while the first one is answered open one page', async ({ page }) => {
    const script = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(drawingShown(page)).toHaveCount(1);
    await script.asked();
    // A user tapping the card again and again: a tap in every frame in which the card is what
    // a tap at its middle reaches, until another page is on top.
    await page.evaluate(() => {
      const card = () =>
        [...document.querySelectorAll('[data-page-top] button')].find(
          (button) => button.textContent?.trim() === 'Photo gallery',
        ) as HTMLElement | undefined;
      const tap = () => {
        const target = card();
        if (!target) return;
        const box = target.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!hit || !target.contains(hit)) return;
        target.click();
        requestAnimationFrame(tap);
      };
      tap();
    });
    await script.release();
    await arriveAt(page, headingOnTop(page, 'Photo gallery'));
    await expect(drawingShown(page)).toHaveCount(0);
    await expect(pages(page)).toHaveCount(2);
    await page.goBack();
    await expect(headingOnTop(page, 'Velmora')).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
  });

  test("a tap held while the drawing's pictures are on their way leaves the link to the script, and the pictures come back", async ({
    page,
  }) => {
    const script = await holdAppScript(page);
    const pictures: Route[] = [];
    let picturesReleased = false;
    await page.route(/\/thumbnails\/.+\.webp$/, (route) =>
      picturesReleased ? route.continue() : void pictures.push(route),
    );
    const cancelled: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().includes('/thumbnails/')) cancelled.push(request.url());
    });
    const errors: string[] = [];
    page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
    await page.goto('/', { waitUntil: 'commit' });
    await expect(drawingShown(page)).toHaveCount(1);
    await expect.poll(() => pictures.length).toBeGreaterThan(0);

    const card = (await page.getByRole('button', { name: 'Photo gallery', exact: true }).boundingBox())!;
    await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
    await script.asked();
    // While the script is on its way no picture of the drawing shares the link with it.
    await expect
      .poll(() => pictures.filter((route) => !cancelled.includes(route.request().url())).length)
      .toBe(0);

    picturesReleased = true;
    await script.release();
    await Promise.all(pictures.splice(0).map((route) => route.continue().catch(() => undefined)));
    await arriveAt(page, headingOnTop(page, 'Photo gallery'));
    await page.goBack();
    await expect(headingOnTop(page, 'Velmora')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('[data-page-top] img')].map((img) =>
            img.complete && img.naturalWidth > 1 ? 'shown' : img.currentSrc,
          ),
        ),
      )
      .toEqual(expect.arrayContaining(['shown']));
    const notShown = await page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLImageElement>('[data-page-top] img')].filter(
          (img) => !(img.complete && img.naturalWidth > 1),
        ).length,
    );
    expect(notShown).toBe(0);
    expect(errors).toEqual([]);
  });

  test('a reload that brings back a gallery never draws the dashboard, and a tap on that blank start opens nothing', async ({
    page,
  }) => {
    await openDashboard(page);
    const dashboardRoute = await pages(page).first().getAttribute('data-route');
    const websiteCard = (await topPage(page).getByRole('button', { name: 'Zadaze Vevi' }).boundingBox())!;
    await openFromDrawer(page, 'Photo gallery');
    const galleryRoute = await topPage(page).getAttribute('data-route');

    const shownLayers = await sampleShownLayers(page);
    const script = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await script.asked();
    // Where the website card was drawn: before the app is there, nothing of the dashboard is.
    await page.touchscreen.tap(websiteCard.x + websiteCard.width / 2, websiteCard.y + websiteCard.height / 2);
    await script.release();
    await expect(headingOnTop(page, 'Photo gallery')).toBeVisible();
    await expect(drawingShown(page)).toHaveCount(0);

    const frames = await shownLayers();
    const dashboardOnTop = frames.filter((layers) => layers.at(-1) === dashboardRoute);
    expect(dashboardOnTop, 'frames with the dashboard on top').toEqual([]);
    expect(frames.at(-1)).toEqual([galleryRoute]);
    await expect(pages(page)).toHaveCount(2);
    await page.goBack();
    await expect(headingOnTop(page, 'Velmora')).toBeVisible();
  });

  test('a tap held on the drawing is not given to a control the restored page covers', async ({ page }) => {
    await openDashboard(page);
    const menu = (await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await arriveAt(page, headingOnTop(page, 'About'));
    // The kept stack comes back only after the drawing has been shown: a kept stack the page
    // did not see when it was read (as on a device that keeps it outside the page).
    const kept = await page.evaluate(() => {
      const text = sessionStorage.getItem('velmora.instanceState')!;
      sessionStorage.clear();
      return text;
    });
    const script = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(drawingShown(page)).toHaveCount(1);
    await script.asked();
    await page.evaluate((text) => sessionStorage.setItem('velmora.instanceState', text), kept);
    // The drawn dashboard's menu, which the restored About page will cover.
    await page.touchscreen.tap(menu.x + menu.width / 2, menu.y + menu.height / 2);
    await script.release();

    await arriveAt(page, headingOnTop(page, 'About'));
    await expect(drawingShown(page)).toHaveCount(0);
    await expect(pages(page)).toHaveCount(2);
    await page.goBack();
    await expect(headingOnTop(page, 'Velmora')).toBeVisible();
    await expect(page.getByRole('navigation')).toBeHidden();
  });
});
