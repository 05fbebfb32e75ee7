import type { Page } from '@playwright/test';
import { arriveAt, expect, noMovementLeft, openDashboard, test, topPage } from './fixtures';

// How the viewer's parts move: frames sampled while they do, at a phone's size and on a
// landscape tablet.

const SIZES = [
  { name: 'a phone', viewport: { width: 412, height: 839 } },
  { name: 'a landscape tablet', viewport: { width: 1280, height: 800 } },
] as const;

const gridTiles = (page: Page) => topPage(page).getByTestId('galleryPhotosGridView').getByRole('button');

async function openGallery(page: Page) {
  await openDashboard(page);
  await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
  await arriveAt(page, gridTiles(page).first());
}

/** The viewer is open and still: the picture flying in has landed and its own is drawn. */
async function viewerSettled(page: Page) {
  await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
  await page.waitForFunction(() => document.querySelector('[data-flight]') === null);
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  await page.waitForFunction(noMovementLeft);
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface SnackFrame {
  /** The snack bar's box once it has grown in fully; null while it is not up or still moving. */
  bar: Rect | null;
  buttons: Rect[];
}

declare global {
  interface Window {
    __snackFrames?: { frames: SnackFrame[]; stop: boolean };
  }
}

async function startSamplingSnackFrames(page: Page) {
  await page.evaluate(() => {
    const record = { frames: [] as SnackFrame[], stop: false };
    window.__snackFrames = record;
    const rect = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const sample = () => {
      const bar = document.querySelector('.MuiSnackbarContent-root');
      const style = bar ? getComputedStyle(bar) : null;
      const atRest = style !== null && Number(style.opacity) === 1 && style.transform === 'none';
      record.frames.push({
        bar: bar && atRest ? rect(bar) : null,
        buttons: [...document.querySelectorAll('[data-page-top] .MuiFab-root')].map(rect),
      });
      if (!record.stop) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

async function stopSamplingSnackFrames(page: Page): Promise<SnackFrame[]> {
  return page.evaluate(() => {
    window.__snackFrames!.stop = true;
    return window.__snackFrames!.frames;
  });
}

const overlap = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

for (const size of SIZES) {
  test.describe(`on ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('a snack bar lifts the floating buttons clear of it, and they come back down after it', async ({
      page,
    }) => {
      await page.addInitScript(() => {
        window.__velmoraTestWallpaper = { calls: [] };
      });
      await openGallery(page);
      await gridTiles(page).first().click();
      await viewerSettled(page);
      const buttons = topPage(page).locator('.MuiFab-root');
      const resting = await buttons.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().toJSON()));

      await startSamplingSnackFrames(page);
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page
        .getByRole('dialog', { name: 'Set wallpaper' })
        .getByRole('button', { name: 'Home screen' })
        .click();
      await expect(page.getByRole('status').filter({ hasText: 'Wallpaper set' })).toBeVisible();
      await page.waitForFunction(noMovementLeft);
      const up = await stopSamplingSnackFrames(page);
      const covered = up.flatMap((frame, index) =>
        frame.bar && frame.buttons.some((button) => overlap(button, frame.bar!)) ? [index] : [],
      );
      expect(up.some((frame) => frame.bar !== null)).toBe(true);
      expect(covered, 'frames in which the bar covers a button').toEqual([]);

      // The bar goes by itself; the buttons come back to where they were.
      await expect(page.getByRole('status').filter({ hasText: 'Wallpaper set' })).toHaveCount(0);
      await page.waitForFunction(noMovementLeft);
      expect(await buttons.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().toJSON()))).toEqual(
        resting,
      );
    });
  });
}
