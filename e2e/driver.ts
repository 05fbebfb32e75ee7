import type { Locator, Page } from '@playwright/test';
import { expect, openDashboard, openFromCard, openFromDrawer, topPage } from './fixtures';

/**
 * What browser tests do to the app, as a user would: open a screen, touch the screen. Tests
 * name what they do with these instead of spelling out the steps.
 */

/** The gallery the journeys open unless told otherwise: the definition's first. */
const FIRST_GALLERY_TITLE = 'Photo gallery';

export const galleryGrid = (page: Page) => topPage(page).getByTestId('galleryPhotosGridView');
export const galleryTiles = (page: Page) => galleryGrid(page).getByRole('button');

/**
 * Opens the app on its dashboard, then the gallery titled `title` from its card or the side
 * drawer, and waits for its first tile.
 */
export async function openGallery(
  page: Page,
  { title = FIRST_GALLERY_TITLE, via = 'card' }: { title?: string; via?: 'card' | 'drawer' } = {},
): Promise<void> {
  await openDashboard(page);
  if (via === 'card') await openFromCard(page, title);
  else await openFromDrawer(page, title);
  await expect(galleryTiles(page).first()).toBeVisible();
}

/** The tile of the gallery on top that shows the picture titled `pictureTitle`. */
export function tileOf(page: Page, pictureTitle: string): Locator {
  return topPage(page)
    .getByRole('button')
    .filter({ has: page.getByRole('img', { name: pictureTitle, exact: true }) });
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Fingers on the touch screen: moved together in even steps, then lifted. */
export interface Fingers {
  move(to: readonly Point[], steps?: number): Promise<void>;
  lift(): Promise<void>;
}

/** Puts a finger down at each point, as the browser's own touch events. */
export async function touch(page: Page, at: readonly Point[]): Promise<Fingers> {
  const session = await page.context().newCDPSession(page);
  const points = (positions: readonly Point[]) =>
    positions.map((position, index) => ({ x: position.x, y: position.y, id: index + 1 }));
  let current = at;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(current) });
  return {
    async move(to, steps = 10) {
      const from = current;
      for (let step = 1; step <= steps; step++) {
        const between = from.map((start, index) => ({
          x: start.x + ((to[index]!.x - start.x) * step) / steps,
          y: start.y + ((to[index]!.y - start.y) * step) / steps,
        }));
        await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(between) });
      }
      current = to;
    },
    async lift() {
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await session.detach();
    },
  };
}

/** One finger from `from` to `to` in even steps, then lifted. */
export async function swipe(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const finger = await touch(page, [from]);
  await finger.move([to], steps);
  await finger.lift();
}

/** The middle of the viewport, and its size. */
export function viewportCentre(page: Page) {
  const size = page.viewportSize()!;
  return { x: size.width / 2, y: size.height / 2, width: size.width, height: size.height };
}
