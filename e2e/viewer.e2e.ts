import type { Page } from '@playwright/test';
import { FIRST_GALLERY } from './appDefinition';
import { expect, test, topPage } from './fixtures';
import { openGallery, swipe, tileOf, touch, viewportCentre } from './driver';
import { DOUBLE_TAP_WINDOW_MS } from '../src/gallery/viewer/tapClassifier';

const viewer = (page: Page) => topPage(page).locator('[data-controls-visible]');
/**
 * The picture on screen: neighbours are hidden from assistive technology, and the spinner drawn
 * while the picture loads is an unnamed svg inside its progress bar, so only named images count.
 */
const shownPicture = (page: Page) => viewer(page).getByRole('img', { name: /\S/ });
const title = (page: Page) => topPage(page).getByRole('heading');

async function openViewerAt(page: Page, index: number) {
  await openGallery(page, { via: 'drawer' });
  const wanted = tileOf(page, FIRST_GALLERY.pictures[index]!.title);
  // The grid builds tiles as they scroll into view.
  for (let i = 0; i < 40 && (await wanted.count()) === 0; i++) await page.mouse.wheel(0, 600);
  await wanted.click();
  await expect(title(page)).toHaveText(FIRST_GALLERY.pictures[index]!.title);
  await settled(page);
}

/** The opening has ended: the picture flying in from its tile has landed and gone. */
async function settled(page: Page) {
  await page.waitForFunction(() => document.querySelector('[data-flight]') === null);
  await expect(viewer(page).getByRole('progressbar')).toHaveCount(0);
}

/** A finger swipe across most of the screen. */
async function swipeAcross(page: Page, direction: 'left' | 'right') {
  const { x, y, width } = viewportCentre(page);
  const distance = (direction === 'left' ? -1 : 1) * width * 0.6;
  await swipe(page, { x, y }, { x: x + distance, y });
}

/** Two fingers moving toward each other along the vertical axis: shrinking the picture. */
async function pinchIn(page: Page) {
  const { x, y } = viewportCentre(page);
  const fingers = await touch(page, [
    { x, y: y - 200 },
    { x, y: y + 200 },
  ]);
  await fingers.move([
    { x, y: y - 100 },
    { x, y: y + 100 },
  ]);
  await fingers.lift();
}

async function tapCentre(page: Page) {
  const { x, y } = viewportCentre(page);
  await page.touchscreen.tap(x, y);
}

async function doubleTapCentre(page: Page) {
  const { x, y } = viewportCentre(page);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** Whether the picture on screen covers the whole screen (zoomed to fill) or fits inside it. */
async function pictureFit(page: Page): Promise<'covers' | 'fits' | 'between'> {
  const box = (await shownPicture(page).boundingBox())!;
  const { width, height } = viewportCentre(page);
  const covers =
    box.x <= 0.5 && box.y <= 0.5 && box.x + box.width >= width - 0.5 && box.y + box.height >= height - 0.5;
  const fits =
    box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;
  return covers ? 'covers' : fits ? 'fits' : 'between';
}

/** The pager has come to rest with the picture on screen centred. */
/**
 * Returns once the page's own double-tap timer for the last tap has run: a page timer set after
 * it for longer fires after it, however busy the machine is.
 */
async function pastDoubleTapWindow(page: Page) {
  await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms + 1)), DOUBLE_TAP_WINDOW_MS);
}

async function atRest(page: Page) {
  const { width } = viewportCentre(page);
  await expect
    .poll(async () => {
      const box = await shownPicture(page).boundingBox();
      return box ? Math.abs(box.x - (width - box.width) / 2) < 1 : false;
    })
    .toBe(true);
}

const backgroundOf = (page: Page) =>
  viewer(page).evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('photo viewer', () => {
  // Pictures must come from the network as the tests route them, not from the offline cache.
  test.use({ serviceWorkers: 'block' });

  test('the fifth tile opens "vedudiravuVIVIRI (38)" on the full picture, with its controls', async ({
    page,
  }) => {
    await openGallery(page, { via: 'drawer' });
    await topPage(page)
      .getByRole('button')
      .filter({ has: page.getByRole('img') })
      .nth(4)
      .click();
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (38)');
    await expect(shownPicture(page)).toHaveAccessibleName('vedudiravuVIVIRI (38)');
    await expect(shownPicture(page)).toHaveAttribute(
      'src',
      new RegExp(FIRST_GALLERY.pictures[4]!.assetPath.split('/').pop()!),
    );
    for (const name of ['Back', 'Zoom', 'Share']) {
      await expect(topPage(page).getByRole('button', { name })).toBeVisible();
    }
    // The browser has no wallpaper service.
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
    await expect.poll(() => pictureFit(page)).toBe('fits');
  });

  test('is drawn ahead while the gallery is idle, and a tile opens that drawing on its picture; back draws it afresh', async ({
    page,
  }) => {
    // A drawing ahead is no page of the stack: its layer carries no route (nor is it going back).
    const drawnAhead = page.locator(':not([data-route], [data-page-leaving]) > [data-controls-visible]');
    await openGallery(page, { via: 'drawer' });
    await expect(drawnAhead).toHaveCount(1);
    await expect(drawnAhead).toBeHidden();
    // Then laid out, invisible, so that showing it is making it visible.
    const layer = page.locator('[data-ahead]:has([data-controls-visible])');
    await expect(layer).toHaveCSS('display', 'block');
    await expect(layer).toHaveCSS('visibility', 'hidden');
    const drawing = await drawnAhead.elementHandle();
    await tileOf(page, 'vedudiravuVIVIRI (38)').click();
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (38)');
    expect(await viewer(page).evaluate((element, earlier) => element === earlier, drawing)).toBe(true);
    await expect(shownPicture(page)).toHaveAccessibleName('vedudiravuVIVIRI (38)');
    await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    await settled(page);
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (37)');

    await page.keyboard.press('Escape');
    await expect(topPage(page).getByRole('heading', { name: 'Photo gallery' })).toBeVisible();
    await expect(drawnAhead).toHaveCount(1);
    expect(await drawnAhead.evaluate((element, earlier) => element === earlier, drawing)).toBe(false);
    // Drawn afresh, it opens on the picture tapped next.
    await tileOf(page, 'vedudiravuVIVIRI (42)').click();
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (42)');
    await expect(shownPicture(page)).toHaveAccessibleName('vedudiravuVIVIRI (42)');
  });

  test('tap, then swipe: the next picture on black without app bar; a second tap brings the new title', async ({
    page,
  }) => {
    await openViewerAt(page, 4);
    const visibleBackground = await backgroundOf(page);
    await tapCentre(page);
    await expect(title(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toHaveCount(0);
    await expect.poll(() => backgroundOf(page)).toBe('rgb(0, 0, 0)');
    // Shown controls: the colour scheme's background (#F1F7F5 in this app's theme).
    expect(visibleBackground).toBe('rgb(241, 247, 245)');

    await swipeAcross(page, 'left');
    await expect(shownPicture(page)).toHaveAccessibleName('vedudiravuVIVIRI (37)');
    await expect(title(page)).toHaveCount(0);
    expect(await backgroundOf(page)).toBe('rgb(0, 0, 0)');

    await tapCentre(page);
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (37)');
    await swipeAcross(page, 'right');
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (38)');
  });

  test('the zoom button fills the screen and hides the controls; double taps go back to the fit and fill again', async ({
    page,
  }) => {
    await openViewerAt(page, 4);
    await topPage(page).getByRole('button', { name: 'Zoom' }).click();
    await expect(title(page)).toHaveCount(0);
    await expect.poll(() => pictureFit(page)).toBe('covers');

    await doubleTapCentre(page);
    await expect.poll(() => pictureFit(page)).toBe('fits');
    await pastDoubleTapWindow(page); // no late single tap may follow
    await expect(title(page)).toHaveCount(0);

    await doubleTapCentre(page);
    await expect.poll(() => pictureFit(page)).toBe('covers');
    await expect(title(page)).toHaveCount(0);

    // Zoomed in, a swipe pans the picture instead of paging.
    await swipeAcross(page, 'left');
    await tapCentre(page);
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (38)');
  });

  test('shrinking the picture below its fit brings the controls back', async ({ page }) => {
    await openViewerAt(page, 4);
    await tapCentre(page);
    await expect(title(page)).toHaveCount(0);
    await pinchIn(page);
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (38)');
    // The picture springs back to its fit and still pages.
    await expect.poll(() => pictureFit(page)).toBe('fits');
    await atRest(page);
    await swipeAcross(page, 'left');
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (37)');
  });

  test('opened on the last picture, swiping further does nothing', async ({ page }) => {
    const last = FIRST_GALLERY.pictures.length - 1;
    await openViewerAt(page, last);
    await expect(shownPicture(page)).toHaveAccessibleName('vedudiravuVIVIRI (1)');
    await swipeAcross(page, 'left');
    await atRest(page);
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (1)');
    await expect(shownPicture(page)).toHaveAccessibleName('vedudiravuVIVIRI (1)');
    await expect.poll(() => pictureFit(page)).toBe('fits');
  });

  test('arrow keys page, Escape goes back to the gallery', async ({ page }) => {
    await openViewerAt(page, 4);
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (37)');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (39)');
    await page.keyboard.press('Escape');
    await expect(topPage(page).getByRole('heading', { name: 'Photo gallery', exact: true })).toBeVisible();
  });

  test('at most three pictures and five slides are mounted while paging', async ({ page }) => {
    await openViewerAt(page, 0);
    // Full pictures: the thumbnails standing in for them while they load are not counted.
    const mounted = viewer(page).locator('img:not([data-stand-in])');
    const slides = viewer(page).locator('[aria-roledescription="slide"]');
    const count = FIRST_GALLERY.pictures.length;
    for (let step = 1; step <= 6; step++) {
      await page.keyboard.press('ArrowRight');
      await expect(title(page)).toHaveText(FIRST_GALLERY.pictures[step]!.title);
      expect(await mounted.count()).toBeLessThanOrEqual(3);
      expect(await slides.count()).toBeLessThanOrEqual(5);
      await expect(slides.and(page.locator(':not([aria-hidden])'))).toHaveAccessibleName(
        `${step + 1} of ${count}`,
      );
      await expect(shownPicture(page)).toHaveAccessibleName(FIRST_GALLERY.pictures[step]!.title);
    }
    await atRest(page);
    await swipeAcross(page, 'left');
    await expect(title(page)).toHaveText(FIRST_GALLERY.pictures[7]!.title);
    expect(await mounted.count()).toBeLessThanOrEqual(3);
  });

  test('keys pressed faster than the pager settles page past its slides, back and forth', async ({
    page,
  }) => {
    await openViewerAt(page, 10);
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowLeft');
    await expect(title(page)).toHaveText(FIRST_GALLERY.pictures[6]!.title);
    await atRest(page);
    await expect(shownPicture(page)).toHaveAccessibleName(FIRST_GALLERY.pictures[6]!.title);
    for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText(FIRST_GALLERY.pictures[13]!.title);
    await atRest(page);
    await expect(shownPicture(page)).toHaveAccessibleName(FIRST_GALLERY.pictures[13]!.title);
  });

  test('share of "vedudiravuVIVIRI (42)" hands the file "vedudiravuVIVIRI (42).JPG" to the share sheet', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number }[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.defineProperty(navigator, 'canShare', {
        configurable: true,
        value: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
      });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          for (const file of data.files ?? [])
            shared.push({ name: file.name, type: file.type, size: file.size });
          // The sheet stays open until the test closes it.
          await new Promise((resolve) => Object.assign(window, { closeShareSheet: resolve }));
        },
      });
    });
    await openViewerAt(page, 0);
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (42)');
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    const progress = page.getByRole('dialog', { name: 'Sharing' });
    await expect(progress).toBeVisible();
    await page.waitForFunction(() => 'closeShareSheet' in window);
    // Modal: back neither closes the dialog nor the viewer under it.
    await page.goBack();
    await expect(progress).toBeVisible();
    // The modal hides the page from assistive technology meanwhile, so look at the markup.
    await expect(topPage(page).locator('h1')).toHaveText('vedudiravuVIVIRI (42)');
    await page.evaluate(() => (window as unknown as { closeShareSheet: () => void }).closeShareSheet());
    await expect(progress).toHaveCount(0);
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (42)');
    const shared = await page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles);
    expect(shared).toEqual([
      { name: 'vedudiravuVIVIRI (42).JPG', type: 'image/jpeg', size: expect.any(Number) },
    ]);
    expect((shared[0] as { size: number }).size).toBeGreaterThan(1000);
  });

  test('a picture that fails to load shows the error state and the viewer keeps working', async ({
    page,
  }) => {
    const broken = FIRST_GALLERY.pictures[4]!;
    const file = broken.assetPath.split('/').pop()!;
    await page.route(`**/${file}`, (route) => route.fulfill({ status: 404, body: 'missing' }));
    await openViewerAt(page, 4);
    await expect(viewer(page).getByRole('img', { name: `${broken.title} could not be shown` })).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(shownPicture(page)).toHaveAccessibleName('vedudiravuVIVIRI (37)');
    await expect(title(page)).toHaveText('vedudiravuVIVIRI (37)');
  });
});
