/*
 * Drives the gallery's grid and viewer through failed picture loads and checks that the pictures
 * come back. Each test puts request handlers on the browser context and shares one mutable object
 * with them: its flag decides whether picture requests fail, and its map counts them by path. The
 * grid tests copy that map once the failures show, make the pictures reachable again, wait until
 * they are drawn, then compare the counts. The handlers must be in place before the gallery opens,
 * or early requests would go uncounted.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { galleryGrid, openGallery } from './driver';
import { FIRST_PICTURE } from './fullScenario';

const grid = galleryGrid;

/**
 * Pictures fail while `down` (as they do offline); every request for a picture is counted
 * by its path, so a storm of retries would show.
 */
async function flakyPictures(context: BrowserContext) {
  const pictures = { down: false, requests: new Map<string, number>() };
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  // Playwright tries the route registered last first, so picture requests are counted here before
  // the handler above can answer them. Falling back hands them on to it, and a local address it
  // doesn't match goes to the server.
  await context.route(/\/downloaded_assets\//, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    // Aborted requests count too: a picture that failed once and then loaded stands at 2.
    pictures.requests.set(path, (pictures.requests.get(path) ?? 0) + 1);
    return pictures.down ? route.abort('internetdisconnected') : route.fallback();
  });
  return pictures;
}

/** Each picture that had failed was asked for at most once more since `failed` was counted. */
function askedAtMostOnceMore(
  pictures: { requests: ReadonlyMap<string, number> },
  failed: ReadonlyMap<string, number>,
) {
  // With 1 request before, 2 pass and 3 fail. Paths first asked for after the copy was made are
  // not checked.
  for (const [path, before] of failed)
    expect(pictures.requests.get(path), path).toBeLessThanOrEqual(before + 1);
}

/** How the tiles on screen stand: pictures drawn and broken-picture signs. */
const visibleTiles = (page: Page) =>
  grid(page)
    .getByRole('button')
    .evaluateAll((tiles) => {
      const onScreen = tiles.filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.width > 0;
      });
      const drawn = onScreen.filter((tile) => {
        const img = tile.querySelector('img');
        // An image that failed to load is also complete, so only a natural width above zero shows
        // that it was drawn.
        return img?.complete && img.naturalWidth > 0;
      }).length;
      const broken = onScreen.filter((tile) => tile.querySelector('svg title')).length;
      return { onScreen: onScreen.length, drawn, broken };
    });

async function connectionReturns(context: BrowserContext, pictures: { down: boolean }) {
  await context.setOffline(true);
  // Cleared while the context is still offline, so that a retry set off by the return of the
  // connection already gets its picture.
  pictures.down = false;
  await context.setOffline(false);
}

test.describe('pictures that failed while offline', () => {
  test('come back in the grid once the connection returns, each asked for once more', async ({
    context,
    page,
  }) => {
    const pictures = await flakyPictures(context);
    pictures.down = true;
    await openGallery(page);
    await expect.poll(async () => (await visibleTiles(page)).broken).toBeGreaterThan(4);
    const { onScreen } = await visibleTiles(page);
    await expect.poll(async () => (await visibleTiles(page)).broken).toBe(onScreen);
    // A copy, because the handler goes on raising the counts in the original map.
    const failed = new Map(pictures.requests);

    await connectionReturns(context, pictures);
    await expect
      .poll(() => visibleTiles(page), { timeout: 15_000 })
      .toEqual({ onScreen, drawn: onScreen, broken: 0 });
    askedAtMostOnceMore(pictures, failed);
  });

  test('come back when scrolled away and back, with no return of the connection, each asked for once more', async ({
    context,
    page,
  }) => {
    const pictures = await flakyPictures(context);
    pictures.down = true;
    await openGallery(page);
    const tiles = grid(page).getByRole('button');
    const first = tiles.first();
    await expect(first.locator('svg title')).toHaveCount(1);
    const failed = new Map(pictures.requests);

    // The server answers again, but the page hears of no connection change.
    pictures.down = false;
    // Just off the screen and back: the tile stays in the page (a new one would ask anyway).
    await first.evaluate((tile) => tile.setAttribute('data-same-tile', ''));
    const scrollBy = (distance: 'past the first tile' | 'back') =>
      first.evaluate((tile, where) => {
        let scroller = tile.parentElement;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
        const target = scroller ?? document.scrollingElement!;
        // A tile whose bottom edge is at 300 with the scroller at 0 gives 308, which leaves that
        // edge 8 px above the screen.
        target.scrollTop = where === 'back' ? 0 : target.scrollTop + tile.getBoundingClientRect().bottom + 8;
      }, distance);
    await scrollBy('past the first tile');
    const inView = () =>
      first.evaluate(
        (tile) =>
          new Promise<boolean>((resolve) => {
            // A new observer reports once on its own after it starts observing, so each poll gets
            // a fresh answer without any scrolling.
            const observer = new IntersectionObserver(([entry]) => {
              observer.disconnect();
              resolve(entry!.isIntersecting);
            });
            observer.observe(tile);
          }),
      );
    // Scrolling back before the browser has registered the tile as out of view could leave the
    // page with no change to notice.
    await expect.poll(inView).toBe(false);
    await scrollBy('back');
    await expect
      .poll(() =>
        first.evaluate((tile) => {
          const img = tile.querySelector('img');
          return img?.complete === true && img.naturalWidth > 0;
        }),
      )
      .toBe(true);
    await expect(first).toHaveAttribute('data-same-tile');
    askedAtMostOnceMore(pictures, failed);
  });

  test('come back in the viewer once the connection returns', async ({ context, page }) => {
    const pictures = await flakyPictures(context);
    await openGallery(page);
    // Set once the gallery is open, so the failures begin with requests made from here on, such as
    // the viewer's.
    pictures.down = true;
    await grid(page).getByRole('button').first().click();
    await expect(topPage(page).getByRole('heading', { name: FIRST_PICTURE.title })).toBeVisible();
    const shown = topPage(page).locator('[data-controls-visible]');
    await expect(shown.getByRole('img', { name: `${FIRST_PICTURE.title} could not be shown` })).toBeVisible();

    await connectionReturns(context, pictures);
    await expect
      .poll(() =>
        shown
          .getByRole('img', { name: FIRST_PICTURE.title, exact: true })
          .evaluateAll((images) => images.some((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
  });
});
