import type { Locator, Page } from '@playwright/test';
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

interface OpeningFrame {
  /** What of the flying copy is seen (its box through its clip), while there is one. */
  copy: { rect: Rect; opacity: number; decoded: boolean } | null;
  /** The viewer's own picture, where it is drawn: loaded, visible and opaque. */
  viewer: Rect | null;
  /** The tapped tile's picture is drawn in the gallery under the viewer coming in. */
  tile: boolean;
}

declare global {
  interface Window {
    __openingFrames?: { frames: OpeningFrame[]; stop: boolean; tile: HTMLImageElement | null };
  }
}

/** Samples each frame from now on: where the tapped picture is seen, by whichever element. */
async function startSamplingOpening(page: Page, tile: Locator) {
  await tile.locator('img').evaluate((image: HTMLImageElement) => {
    const record = { frames: [] as OpeningFrame[], stop: false, tile: image };
    window.__openingFrames = record;
    const opacityUpTo = (element: Element | null) => {
      let opacity = 1;
      for (let node = element; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    };
    const rectOf = (box: DOMRect) => ({ left: box.left, top: box.top, right: box.right, bottom: box.bottom });
    const sample = () => {
      // The copy: a window of the part seen, with the picture inside.
      const copy = document.querySelector<HTMLElement>('[data-flight]');
      const copied = copy?.querySelector('img');
      const seen: OpeningFrame['copy'] =
        copy && copied
          ? {
              rect: rectOf(copy.getBoundingClientRect()),
              opacity: Number(getComputedStyle(copy).opacity),
              decoded: copied.complete && copied.naturalWidth > 0,
            }
          : null;
      const picture = document.querySelector<HTMLImageElement>('[data-page-top] img[data-hero-tag]');
      const viewerDrawn =
        picture !== null &&
        picture.complete &&
        picture.naturalWidth > 0 &&
        getComputedStyle(picture).visibility === 'visible' &&
        opacityUpTo(picture) > 0.98;
      const tileLayer = record.tile.closest('[data-route]');
      record.frames.push({
        copy: seen,
        viewer: viewerDrawn ? rectOf(picture.getBoundingClientRect()) : null,
        tile:
          record.tile.isConnected &&
          getComputedStyle(record.tile).visibility === 'visible' &&
          tileLayer !== null &&
          getComputedStyle(tileLayer).visibility === 'visible',
      });
      if (!record.stop) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

async function stopSamplingOpening(page: Page): Promise<OpeningFrame[]> {
  return page.evaluate(() => {
    window.__openingFrames!.stop = true;
    return window.__openingFrames!.frames;
  });
}

/** Holds the full pictures the viewer shows (not the thumbnails) until let through. */
async function holdFullPictures(page: Page) {
  let letThrough: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route(
    (url) => url.pathname.startsWith('/downloaded_assets/'),
    async (route) => {
      await held;
      await route.fallback();
    },
  );
  return letThrough;
}

const PORTRAIT_TILE = 1;

const visible = (frame: OpeningFrame) =>
  (frame.copy !== null && frame.copy.decoded && frame.copy.opacity > 0.02) ||
  frame.viewer !== null ||
  frame.tile;

const close = (a: Rect, b: Rect, within = 1.5) =>
  Math.abs(a.left - b.left) <= within &&
  Math.abs(a.top - b.top) <= within &&
  Math.abs(a.right - b.right) <= within &&
  Math.abs(a.bottom - b.bottom) <= within;

for (const size of SIZES) {
  test.describe(`on ${size.name}, opening a picture`, () => {
    test.use({ viewport: size.viewport });

    test("morphs the tile's crop into the whole picture where the viewer draws it, which takes over with a cross-fade", async ({
      page,
    }) => {
      await openGallery(page);
      const tile = gridTiles(page).nth(PORTRAIT_TILE);
      const tileBox = (await tile.locator('img').boundingBox())!;
      const letThrough = await holdFullPictures(page);
      await startSamplingOpening(page, tile);
      await tile.click();
      // Landed and waiting for the full picture, which is then let through.
      await page.waitForFunction(() =>
        document.getAnimations().some((a) => a.id.startsWith('gallery-hero-') && a.playState === 'finished'),
      );
      const timings = await page.evaluate(() => {
        const flight = document.getAnimations().find((a) => a.id.startsWith('gallery-hero-'))!;
        const timing = flight.effect!.getTiming();
        // The page's entrance has ended by now: its timing as its style gives it.
        const entrance = getComputedStyle(document.querySelector('[data-page-top]')!);
        return {
          flight: { duration: timing.duration, easing: timing.easing },
          page: {
            duration: parseFloat(entrance.animationDuration) * 1000,
            easing: entrance.animationTimingFunction,
          },
        };
      });
      letThrough();
      await viewerSettled(page);
      const frames = await stopSamplingOpening(page);

      // The flight runs as the page comes in.
      expect(timings.flight).toEqual(timings.page);
      // Some picture is seen in every frame.
      expect(frames.flatMap((frame, index) => (visible(frame) ? [] : [index]))).toEqual([]);
      // It starts as the tile and lands as the whole picture, where the viewer then draws it.
      const flying = frames.filter((frame) => frame.copy !== null);
      expect(
        close(flying[0]!.copy!.rect, {
          left: tileBox.x,
          top: tileBox.y,
          right: tileBox.x + tileBox.width,
          bottom: tileBox.y + tileBox.height,
        }),
      ).toBe(true);
      const landed = flying.filter((frame) => frame.copy!.opacity === 1).at(-1)!.copy!.rect;
      const drawn = frames.at(-1)!.viewer!;
      expect(close(landed, drawn), `${JSON.stringify(landed)} against ${JSON.stringify(drawn)}`).toBe(true);
      // The copy fades only over the viewer's own picture.
      const fading = flying.filter((frame) => frame.copy!.opacity < 1);
      expect(fading.filter((frame) => frame.viewer === null)).toEqual([]);
    });
  });
}

test.describe('with reduced motion, opening a picture', () => {
  test.use({ reducedMotion: 'reduce' });

  test('shows the picture in every frame, standing still where the viewer draws it', async ({ page }) => {
    await openGallery(page);
    const tile = gridTiles(page).nth(PORTRAIT_TILE);
    const letThrough = await holdFullPictures(page);
    await startSamplingOpening(page, tile);
    await tile.click();
    await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    letThrough();
    await viewerSettled(page);
    const frames = await stopSamplingOpening(page);
    expect(frames.flatMap((frame, index) => (visible(frame) ? [] : [index]))).toEqual([]);
    const still = frames.filter((frame) => frame.copy !== null).map((frame) => frame.copy!.rect);
    expect(still.length).toBeGreaterThan(0);
    expect(still.filter((rect) => !close(rect, frames.at(-1)!.viewer!))).toEqual([]);
  });
});
