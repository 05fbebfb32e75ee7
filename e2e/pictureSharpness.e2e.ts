import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openScreen, SCREENS } from './everyScreen';

// On a tablet, on a tablet of twice the density and on a dense phone, every picture on screen is
// drawn from a file at least as wide as the device pixels it covers, or at the original's own
// resolution when the original is smaller than that: nothing is a small thumbnail stretched.

const DEVICES = [
  { name: 'tablet', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
  { name: 'dense tablet', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 },
  { name: 'phone', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
] as const;

const PICTURE_SCREENS = ['dashboard', 'open drawer', 'first gallery', 'second gallery', 'viewer'];

/**
 * Pictures on screen drawn from a file narrower than the device pixels they cover and smaller
 * than their original, each as "file: N px wide for M device px". Backgrounds count as faults too: the browser cannot
 * pick their file by the size they are drawn at, so packaged pictures are drawn as images.
 */
function stretchedPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const fileWidth = (url: string) =>
      new Promise<number>((resolve) => {
        const probe = new Image();
        probe.onload = () => resolve(probe.naturalWidth);
        probe.onerror = () => resolve(0);
        probe.src = url;
      });
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      const covered = element.closest('[data-route]:not([data-page-top])') !== null;
      return (
        !covered &&
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth
      );
    };
    const found: string[] = [];
    for (const img of document.querySelectorAll('img')) {
      if (!onScreen(img)) continue;
      const url = img.currentSrc || img.src;
      const box = img.getBoundingClientRect();
      // The intrinsic size keeps the file's shape even where a width descriptor rescales it.
      const aspect = img.naturalWidth / img.naturalHeight;
      const fit = getComputedStyle(img).objectFit;
      const drawnWidth =
        fit === 'cover'
          ? Math.max(box.width, box.height * aspect)
          : fit === 'contain'
            ? Math.min(box.width, box.height * aspect)
            : box.width;
      const devicePixels = Math.round(drawnWidth * devicePixelRatio);
      const width = await fileWidth(url);
      // A thumbnail ("thumbnails/<asset path>.sq560.webp") at the original's full resolution
      // is as sharp as the picture gets: its whole width, or its shorter side for a square.
      const thumbnail = /\/thumbnails\/(.+)\.(sq|w)\d+\.webp$/.exec(new URL(url).pathname);
      let fullResolution = thumbnail === null;
      if (thumbnail) {
        const original = new Image();
        original.src = `/${thumbnail[1]}`;
        await original.decode();
        const full =
          thumbnail[2] === 'sq'
            ? Math.min(original.naturalWidth, original.naturalHeight)
            : original.naturalWidth;
        fullResolution = width >= full;
      }
      if (width < devicePixels && !fullResolution) {
        found.push(`${decodeURI(new URL(url).pathname)}: ${width} px wide for ${devicePixels} device px`);
      }
    }
    for (const element of document.querySelectorAll('body *')) {
      if (onScreen(element) && getComputedStyle(element).backgroundImage.includes('url(')) {
        found.push(
          `background of ${element.tagName.toLowerCase()}: ${getComputedStyle(element).backgroundImage}`,
        );
      }
    }
    return found;
  });
}

for (const device of DEVICES) {
  test.describe(`pictures on a ${device.name}`, () => {
    test.use({ viewport: device.viewport, deviceScaleFactor: device.deviceScaleFactor });

    for (const screen of SCREENS.filter((s) => PICTURE_SCREENS.includes(s.name))) {
      test(`${screen.name}: every picture from a file as wide as its device pixels`, async ({ page }) => {
        await openScreen(page, screen);
        expect(await page.locator('img:visible').count()).toBeGreaterThan(0);
        expect(await stretchedPictures(page)).toEqual([]);
      });
    }
  });
}
