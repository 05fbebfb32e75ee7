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
    hittable.textContent =
      '[data-route], [data-route] *, [data-page-leaving], [data-page-leaving] * { pointer-events: auto !important; }';
    const sample = () => {
      const frame = record.frames++;
      const layers = [...document.querySelectorAll<HTMLElement>('[data-route], [data-page-leaving]')];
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
            if (owner) {
              record.faults.push({ frame, x, y, covered: owner.getAttribute('data-route') ?? '' });
            }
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
    const key = `frame ${fault.frame}: ${fault.covered} drawn over the page on top (row ${Math.round(fault.y)})`;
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

interface MotionFrame {
  /** The layer coming in (the top page, not at rest yet) or going (back), if any. */
  moving: 'in' | 'out' | null;
  opacity: number;
  /** How far down the layer is drawn, as a share of its height. */
  down: number;
  /** The picture flying back and the page going, where both run: their timelines. */
  flight: { start: number | null; duration: unknown; easing: unknown } | null;
  exit: { start: number | null; duration: number; easing: string } | null;
}

declare global {
  interface Window {
    __motionFrames?: { frames: MotionFrame[]; stop: boolean };
  }
}

async function startSamplingMotion(page: Page) {
  await page.evaluate(() => {
    const record = { frames: [] as MotionFrame[], stop: false };
    window.__motionFrames = record;
    const sample = () => {
      const going = document.querySelector<HTMLElement>('[data-page-leaving]');
      const top = document.querySelector<HTMLElement>('[data-page-top]');
      const layer = going ?? top;
      const style = layer ? getComputedStyle(layer) : null;
      const matrix = style
        ? new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform)
        : null;
      const opacity = style ? Number(style.opacity) : 1;
      const atRest = opacity === 1 && (matrix?.isIdentity ?? true);
      const flight = document.getAnimations().find((a) => a.id.startsWith('gallery-hero-'));
      const exit = going?.getAnimations().find((a) => a instanceof CSSAnimation);
      record.frames.push({
        moving: going ? 'out' : atRest ? null : 'in',
        opacity,
        down: layer && matrix ? matrix.f / layer.offsetHeight : 0,
        flight:
          flight && flight.playState === 'running'
            ? {
                start: Number(flight.startTime),
                duration: flight.effect?.getTiming().duration,
                easing: flight.effect?.getTiming().easing,
              }
            : null,
        exit:
          exit && exit.playState === 'running'
            ? {
                start: Number(exit.startTime),
                duration: parseFloat(style!.animationDuration) * 1000,
                easing: style!.animationTimingFunction,
              }
            : null,
      });
      if (!record.stop) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

async function stopSamplingMotion(page: Page): Promise<MotionFrame[]> {
  return page.evaluate(() => {
    window.__motionFrames!.stop = true;
    return window.__motionFrames!.frames;
  });
}

/** The frames of a fade upwards, each on its one path: a quarter of the height down when clear. */
const offPath = (frames: readonly MotionFrame[]) =>
  frames.filter((frame) => Math.abs(frame.down - 0.25 * (1 - frame.opacity)) > 0.01);

test.describe('back', () => {
  test("plays the push's entrance in reverse over the page it uncovers", async ({ page }) => {
    await openDashboard(page);
    await startSamplingMotion(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(headingOnTop(page, 'About')).toBeVisible();
    await moveEnded(page);
    const entrance = (await stopSamplingMotion(page)).filter((frame) => frame.moving === 'in');

    await startSamplingMotion(page);
    await page.goBack();
    await expect(headingOnTop(page, 'Velmora')).toBeVisible();
    await moveEnded(page);
    await expect(page.locator('[data-page-leaving]')).toHaveCount(0);
    const exit = (await stopSamplingMotion(page)).filter((frame) => frame.moving === 'out');

    // Drawn part way in several frames, not cut away in one; fading and sinking as it came in.
    expect(entrance.filter((frame) => frame.opacity > 0 && frame.opacity < 1).length).toBeGreaterThan(1);
    expect(exit.filter((frame) => frame.opacity > 0 && frame.opacity < 1).length).toBeGreaterThan(1);
    expect(offPath(entrance)).toEqual([]);
    expect(offPath(exit)).toEqual([]);
    const opacities = exit.map((frame) => frame.opacity);
    expect(opacities).toEqual([...opacities].sort((a, b) => b - a));
  });

  test('flies the picture back to its tile in step with the viewer going', async ({ page }) => {
    await openDashboard(page);
    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    const ad = testAd(page);
    await expect(gridTiles(page).first().or(ad).first()).toBeVisible();
    if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close' }).click();
    await expect(gridTiles(page).first()).toBeVisible();
    await moveEnded(page);
    await gridTiles(page).nth(3).click();
    await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    await moveEnded(page);
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);

    await startSamplingMotion(page);
    await page.goBack();
    await expect(gridTiles(page).first()).toBeVisible();
    await moveEnded(page);
    await expect(page.locator('[data-page-leaving]')).toHaveCount(0);
    const both = (await stopSamplingMotion(page)).filter((frame) => frame.flight && frame.exit);
    expect(both.length).toBeGreaterThan(0);
    for (const frame of both) {
      expect(frame.flight).toEqual(frame.exit);
    }
  });
});
