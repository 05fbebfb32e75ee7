import type { Locator, Page } from '@playwright/test';
import { expect, headingOnTop, noMovementLeft, openDashboard, test, testAd, topPage } from './fixtures';

// The page on top is drawn on top in every frame of a move: nothing of a page it covers (a
// raised header, a search layer over it) is drawn over it, while it comes in or goes.

interface Fault {
  frame: number;
  x: number;
  y: number;
  /** The route of the covered page whose element was drawn there. */
  covered: string;
}

declare global {
  interface Window {
    __drawnOver?: { faults: Fault[]; frames: number; stop: boolean };
  }
}

/**
 * Samples every animation frame from now on: at a grid of points over the screen that the page
 * drawn on top takes up (the page going, while back takes it away; else the top page), which
 * page's element the browser draws there. Hit testing follows the order of painting; for it,
 * covered pages are made hit-testable within the frame's task (no frame is drawn meanwhile).
 */
async function startSamplingDrawnOver(page: Page) {
  await page.evaluate(() => {
    const record = { faults: [] as Fault[], frames: 0, stop: false };
    window.__drawnOver = record;
    const hittable = document.createElement('style');
    hittable.textContent = '[data-route], [data-route] * { pointer-events: auto !important; }';
    const sample = () => {
      const frame = record.frames++;
      const layers = [...document.querySelectorAll<HTMLElement>('[data-route]')];
      const above =
        layers.find((layer) => layer.hasAttribute('data-page-leaving')) ??
        layers.find((layer) => layer.hasAttribute('data-page-top'));
      const covered = layers.filter(
        (layer) => layer !== above && getComputedStyle(layer).visibility === 'visible',
      );
      if (above && covered.length > 0) {
        const inert = layers.filter((layer) => layer.inert);
        for (const layer of inert) layer.inert = false;
        document.head.appendChild(hittable);
        const box = above.getBoundingClientRect();
        for (let x = 8; x < innerWidth; x += innerWidth / 10) {
          for (let y = 8; y < innerHeight; y += innerHeight / 16) {
            if (x < box.left || x > box.right || y < box.top || y > box.bottom) continue;
            const hit = document.elementFromPoint(x, y);
            const owner = covered.find((layer) => layer.contains(hit));
            if (owner) record.faults.push({ frame, x, y, covered: owner.getAttribute('data-route') ?? '' });
          }
        }
        hittable.remove();
        for (const layer of inert) layer.inert = true;
      }
      if (!record.stop) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/** The frames in which a covered page was drawn over the page on top, each as a sentence. */
async function stopSamplingDrawnOver(page: Page): Promise<string[]> {
  const faults = await page.evaluate(() => {
    window.__drawnOver!.stop = true;
    return window.__drawnOver!.faults;
  });
  const byFrame = new Map<string, number>();
  for (const fault of faults) {
    const key = `frame ${fault.frame}: ${fault.covered} drawn over the page on top`;
    byFrame.set(key, (byFrame.get(key) ?? 0) + 1);
  }
  return [...byFrame].map(([key, points]) => `${key} at ${points} points`);
}

/** The move has ended: no page but the top one is drawn, and nothing moves. */
async function moveEnded(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-route]:not([data-page-top])')].every(
      (layer) => getComputedStyle(layer).visibility === 'hidden',
    ),
  );
  await page.waitForFunction(() => document.querySelector('[data-flight]') === null);
  await page.waitForFunction(noMovementLeft);
}

const gridTiles = (page: Page) => topPage(page).getByTestId('galleryPhotosGridView').getByRole('button');

interface Move {
  name: string;
  act: (page: Page) => Promise<unknown>;
  /** What is on screen once the move has happened; an interstitial before it is closed. */
  arrived: (page: Page) => Locator;
}

const MOVES: readonly Move[] = [
  {
    name: 'the About action over the dashboard',
    act: (page) => topPage(page).getByRole('button', { name: 'About' }).click(),
    arrived: (page) => headingOnTop(page, 'About'),
  },
  { name: 'back from About', act: (page) => page.goBack(), arrived: (page) => headingOnTop(page, 'Velmora') },
  {
    name: 'a card opening a gallery',
    act: (page) => topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click(),
    arrived: (page) => gridTiles(page).first(),
  },
  {
    name: 'a tile opening the viewer',
    act: (page) => gridTiles(page).nth(3).click(),
    arrived: (page) => topPage(page).getByRole('button', { name: 'Zoom' }),
  },
  { name: 'back from the viewer', act: (page) => page.goBack(), arrived: (page) => gridTiles(page).first() },
  {
    name: 'back from the gallery',
    act: (page) => page.goBack(),
    arrived: (page) => headingOnTop(page, 'Velmora'),
  },
];

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`with reducedMotion "${reducedMotion}"`, () => {
    test.use({ reducedMotion });

    test('no frame of a move draws anything of a covered page over the page on top', async ({ page }) => {
      await openDashboard(page);
      for (const move of MOVES) {
        await test.step(move.name, async () => {
          await startSamplingDrawnOver(page);
          await move.act(page);
          const ad = testAd(page);
          await expect(move.arrived(page).or(ad).first()).toBeVisible();
          if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close' }).click();
          await expect(move.arrived(page)).toBeVisible();
          await moveEnded(page);
          expect(await stopSamplingDrawnOver(page)).toEqual([]);
        });
      }
    });
  });
}
