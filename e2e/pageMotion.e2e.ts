import { expect, test, type Locator, type Page } from '@playwright/test';
import { halfDrawn, startSamplingFrames, stopSamplingFrames, visibleUnderCoveredPages } from './pageFrames';

const AD_LOADED = 'Admob Interstitial Ad: loaded -->  {}';
const topPage = (page: Page) => page.locator('[data-page-top]');
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const gridTiles = (page: Page) => topPage(page).getByTestId('galleryPhotosGridView').getByRole('button');

async function startApp(page: Page) {
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  // Nothing of ours may reach outside hosts from these tests.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 204, body: '' }));
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Velmora' })).toBeVisible();
  return console;
}

/** The page's entrance is over: the layers below the top one are no longer drawn. */
async function entranceEnded(page: Page) {
  await expect
    .poll(() =>
      page
        .locator('[data-route]:not([data-page-top])')
        .evaluateAll((layers) => layers.every((layer) => getComputedStyle(layer).visibility === 'hidden')),
    )
    .toBe(true);
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
}

interface Move {
  name: string;
  act: (page: Page) => Promise<unknown>;
  /** What is on screen once the move has happened. */
  arrived: (page: Page) => Locator;
}

const moves: Move[] = [
  {
    name: 'card tap, the interstitial comes first',
    act: (page) => topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click(),
    arrived: testAd,
  },
  {
    name: 'closing the ad opens the gallery',
    act: (page) => testAd(page).getByRole('button', { name: 'Close' }).click(),
    arrived: (page) => gridTiles(page).first(),
  },
  {
    name: 'tile to viewer',
    act: (page) => gridTiles(page).nth(3).click(),
    arrived: (page) => topPage(page).getByRole('button', { name: 'Zoom' }),
  },
  {
    name: 'viewer back to the gallery',
    act: (page) => page.goBack(),
    arrived: (page) => gridTiles(page).first(),
  },
  {
    name: 'gallery back to the dashboard',
    act: (page) => page.goBack(),
    arrived: (page) => topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }),
  },
];

test.describe('moving between pages', () => {
  test('no frame shows a page half drawn, and covered pages draw nothing', async ({ page }) => {
    const console = await startApp(page);
    // With the first interstitial ready, the card's move is preceded by it.
    await expect.poll(() => console).toContain(AD_LOADED);

    for (const move of moves) {
      await test.step(move.name, async () => {
        await startSamplingFrames(page);
        await move.act(page);
        await expect(move.arrived(page)).toBeVisible();
        await entranceEnded(page);
        const frames = await stopSamplingFrames(page);
        const faults = frames.flatMap((frame, index) =>
          halfDrawn(frame).map((fault) => `frame ${index}: ${fault}`),
        );
        expect(faults).toEqual([]);
        expect(await visibleUnderCoveredPages(page)).toBe(0);
      });
    }
  });
});
