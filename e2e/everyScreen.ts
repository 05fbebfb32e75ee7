import type { Page } from '@playwright/test';
import {
  expect,
  headingOnTop,
  noMovementLeft,
  openDashboard,
  openFromCard,
  testAd,
  topPage,
} from './fixtures';
import { answerOutside } from './fullScenario';

// Every screen and overlay a person can reach, each opened from a fresh start the way a person
// gets there, and left when it has settled (transitions ended, pictures drawn).

export interface Screen {
  readonly name: string;
  /** Test hooks the screen needs, set before the app starts. */
  readonly before?: (page: Page) => Promise<void>;
  readonly open: (page: Page) => Promise<void>;
}

/** No picture is in flight and no finite animation is running any more; spinners are left out. */
async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-flight]') === null);
  await page.waitForFunction(noMovementLeft);
}

/** Every picture on the top page (or in an overlay) that is in the viewport has been drawn. */
async function picturesDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((img) => {
      const box = img.getBoundingClientRect();
      const onScreen =
        box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      const hidden = img.closest('[data-route]:not([data-page-top])') !== null;
      return !onScreen || hidden || (img.complete && img.naturalWidth > 0);
    }),
  );
}

async function openGallery(page: Page, title: string): Promise<void> {
  await openDashboard(page);
  await openFromCard(page, title);
  await expect(topPage(page).getByTestId('galleryPhotosGridView').getByRole('button').first()).toBeVisible();
}

async function openViewer(page: Page): Promise<void> {
  await openGallery(page, 'Photo gallery');
  await topPage(page).getByTestId('galleryPhotosGridView').getByRole('button').first().click();
  await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
  await animationsEnded(page);
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
}

async function openSearch(page: Page, query: string): Promise<void> {
  await openDashboard(page);
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await topPage(page).getByPlaceholder('Search').fill(query);
}

/** A wallpaper service for the browser build, which has none, so that its button shows. */
async function testWallpaper(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__velmoraTestWallpaper = { calls: [] };
  });
}

/** The share sheet stays open until the test ends, so the "Sharing" dialog stays on screen. */
async function shareSheetThatWaits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: () => new Promise<void>(() => undefined),
    });
  });
}

export const SCREENS: readonly Screen[] = [
  { name: 'dashboard', open: openDashboard },
  {
    name: 'open drawer',
    open: async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    },
  },
  {
    name: 'search with results',
    open: async (page) => {
      await openSearch(page, 'photo');
      await expect(topPage(page).getByTestId('search-results').getByRole('button')).toHaveCount(2);
    },
  },
  {
    name: 'search without results',
    open: async (page) => {
      await openSearch(page, 'no such thing here');
      await expect(topPage(page).getByText('No matches found')).toBeVisible();
    },
  },
  { name: 'first gallery', open: (page) => openGallery(page, 'Photo gallery') },
  { name: 'second gallery', open: (page) => openGallery(page, 'Copy of Photo gallery') },
  { name: 'viewer', before: testWallpaper, open: openViewer },
  {
    name: 'sharing dialog',
    before: shareSheetThatWaits,
    open: async (page) => {
      await openViewer(page);
      await topPage(page).getByRole('button', { name: 'Share' }).click();
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    },
  },
  {
    name: 'wallpaper dialog',
    before: testWallpaper,
    open: async (page) => {
      await openViewer(page);
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  },
  {
    name: 'website',
    open: async (page) => {
      await openDashboard(page);
      await openFromCard(page, 'Zadaze Vevi');
      const frame = topPage(page).locator('[data-web-view] iframe').contentFrame();
      await expect(frame.getByRole('heading', { name: 'Zadaze Vevi apps' })).toBeVisible();
    },
  },
  {
    name: 'About',
    open: async (page) => {
      await openDashboard(page);
      await topPage(page).getByRole('button', { name: 'About' }).click();
      await expect(headingOnTop(page, 'About')).toBeVisible();
    },
  },
  {
    name: 'test ad',
    open: async (page) => {
      const console: string[] = [];
      page.on('console', (message) => console.push(message.text()));
      await openDashboard(page);
      await expect
        .poll(() => console.some((line) => line.startsWith('Admob Interstitial Ad: loaded')))
        .toBe(true);
      await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
      await expect(testAd(page)).toBeVisible();
    },
  },
];

/** Opens a screen of the table in a fresh page, with every outside host answered. */
export async function openScreen(page: Page, screen: Screen): Promise<void> {
  await answerOutside(page.context());
  await screen.before?.(page);
  await screen.open(page);
  await animationsEnded(page);
  await picturesDrawn(page);
}
