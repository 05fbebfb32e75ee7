import { expect, test as base, type Locator, type Page } from '@playwright/test';

/**
 * What every browser test shares. Importing `test` from here routes every outside host of the
 * context to an empty answer, so nothing of ours reaches the network; a test that answers a
 * host itself routes it after this (later routes are asked first, page routes before context
 * routes).
 */
export const test = base.extend<{ outsideHostsAnswered: void }>({
  outsideHostsAnswered: [
    async ({ context }, use) => {
      await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
        route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*' }, body: '' }),
      );
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** The page on top of the stack: pages below stay mounted. */
export const topPage = (page: Page) => page.locator('[data-page-top]');
export const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
export const headingOnTop = (page: Page, name: string) =>
  topPage(page).getByRole('heading', { name, exact: true });

/**
 * Waits for `target` after a coordinated move, closing the test interstitial when it comes
 * first, and then for the page's entrance to end: what a test measures or taps next is where
 * it comes to rest, not where the sliding page happened to be (a click planned inside a frame
 * is aimed where the frame was when planned, and lands beside its target). Says whether the ad
 * came.
 */
export async function arriveAt(page: Page, target: Locator): Promise<boolean> {
  const ad = testAd(page);
  await expect(target.or(ad).first()).toBeVisible();
  const adCame = await ad.isVisible();
  if (adCame) await ad.getByRole('button', { name: 'Close' }).click();
  await expect(target).toBeVisible();
  await page.waitForFunction(noMovementLeft);
  return adCame;
}

/** Until the app has taken it over, the root holds the page's drawing of the first screen. */
export const drawingShown = (page: Page) => page.locator('#root[data-drawn]');

/** Opens the app on its dashboard, once the app has taken over the drawn first screen. */
export async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(headingOnTop(page, 'Velmora')).toBeVisible();
  await expect(drawingShown(page)).toHaveCount(0);
}

/** Taps a dashboard card and arrives at the screen of that title, the ad closed. Says whether it came. */
export async function openFromCard(page: Page, title: string): Promise<boolean> {
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
  return arriveAt(page, headingOnTop(page, title));
}

/** Opens a screen from the side drawer, the ad closed. */
export async function openFromDrawer(page: Page, title: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: title, exact: true }).click();
  return arriveAt(page, headingOnTop(page, title));
}
/**
 * For `page.waitForFunction`: true once no finite animation or transition of the page is still
 * running (slides, fades, reveals, view transitions). Spinners repeat for ever and never count.
 */
export const noMovementLeft = () =>
  document
    .getAnimations()
    .every(
      (animation) =>
        animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
    );
