/*
 * Drives the app through its basic navigation: the dashboard, the drawer, the About screen, going
 * back and a link that leaves the app. Each test opens the app anew and then checks two things
 * together, which page is on top and how many pages the stack holds. Screenshots are taken after
 * movement has ended, so they show screens at rest.
 */
import type { Page } from '@playwright/test';
import { expect, noMovementLeft, openDashboard as openApp, test, topPage } from './fixtures';
import { swipe } from './driver';

/**
 * Pages under the top one stay in the document, so the number of matches is the depth of the
 * stack: 1 for the dashboard alone, 2 with About over it.
 */
const pages = (page: Page) => page.locator('[data-route]');

test.describe('application core', () => {
  test('opens on the dashboard with one page in the stack, titled and in en-US', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    await expect(pages(page)).toHaveCount(1);
    await expect(pages(page).first()).toHaveAttribute('data-route', '/dashboard_1622131733_dd9e3aa86f');
    // The quotation marks are part of the expected title, as they are on the About screen.
    await expect(page).toHaveTitle('"VELMORA"');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('dashboard.png') });
  });

  test('the drawer opens by its button and lists the entries in order with About last', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation');
    await expect(drawer).toBeVisible();
    const entries = ['Velmora', 'Copy of Photo gallery', 'Photo gallery', 'Zadaze Vevi', 'About'];
    // The count comes first, so an extra entry fails the test even if the five expected ones are
    // in their places.
    await expect(drawer.getByRole('button')).toHaveCount(entries.length);
    for (const [index, name] of entries.entries()) {
      await expect(drawer.getByRole('button').nth(index)).toHaveAccessibleName(name);
    }
    // The picture once the slide-in has come to rest.
    await page.waitForFunction(noMovementLeft);
    await page.screenshot({ path: testInfo.outputPath('drawer.png') });

    // Back closes the drawer and keeps the dashboard.
    await page.goBack();
    // This step back must be used up by the drawer: it is hidden, while the stack still holds its
    // one page.
    await expect(drawer).toBeHidden();
    await expect(topPage(page).getByRole('heading', { name: 'Velmora' })).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
  });

  test('a swipe from the start edge opens the drawer', async ({ page }) => {
    await openApp(page);
    // The swipe begins 4 pixels from the left edge and runs 296 pixels to the right at a constant
    // height.
    await swipe(page, { x: 4, y: 400 }, { x: 300, y: 400 }, 6);
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(page.getByRole('navigation').getByRole('button', { name: 'About' })).toBeVisible();
  });

  test('the About action opens About with the versions and the quoted title; back returns', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    const about = topPage(page);
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(about.getByText('VERSION 2.0.3 / 1.0.0', { exact: true })).toBeVisible();
    await expect(about.getByText('"VELMORA"', { exact: true })).toBeVisible();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    // Coordinated navigations may be preceded by an interstitial; About never is.
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    await expect(pages(page)).toHaveCount(2);
    await page.waitForFunction(noMovementLeft);
    await page.screenshot({ path: testInfo.outputPath('about.png') });

    await about.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Velmora' })).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
  });

  test("the drawer's About entry closes the drawer, and browser back returns to the dashboard", async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'About' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(page.getByRole('navigation')).toBeHidden();

    // About on About pushes a second About screen.
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(pages(page)).toHaveCount(3);

    // The stack is dashboard, About, About; each step back removes one page, from 3 to 2 to 1.
    await page.goBack();
    await expect(pages(page)).toHaveCount(2);
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: 'Velmora' })).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
    // The drawer was left through its About entry, so returning to the dashboard must not bring it
    // back open.
    await expect(page.getByRole('navigation')).toBeHidden();
  });

  test('a page below the top keeps its scroll position while another page is shown', async ({ page }) => {
    // The low window leaves the dashboard taller than its space, so that there is something to
    // scroll.
    await page.setViewportSize({ width: 412, height: 500 });
    await openApp(page);
    // The dashboard's own scroll container: the first element of the page that can scroll.
    const scrolled = await topPage(page).evaluate((root) => {
      // The margin of 50 passes over boxes that overflow by a few pixels: one 400 high needs a
      // content height of at least 451. The overflow check leaves out boxes that merely clip their
      // content.
      const box = [...root.querySelectorAll<HTMLElement>('*')].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 50 &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
      );
      if (!box) return null;
      // Appears in the document as data-test-scroller. The mark lives on this very element, so
      // finding it after the return shows that the page was kept and not built again.
      box.dataset.testScroller = 'yes';
      box.scrollTop = 120;
      // Read back because the browser limits the value to what can be scrolled: with 80 pixels of
      // room it would be 80, and that is the number to compare with later.
      return box.scrollTop;
    });
    // Guards the comparison at the end, which would prove nothing if the dashboard had stayed at
    // 0.
    expect(scrolled).toBeGreaterThan(0);

    // A plain click would first scroll the dashboard's header (which scrolls with the grid) into view.
    await topPage(page).getByRole('button', { name: 'About' }).dispatchEvent('click');
    await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // Waits until the marked box is in the top page again before its position is read.
    await expect(page.locator('[data-page-top] [data-test-scroller]')).toHaveCount(1);
    const after = await page.locator('[data-test-scroller]').evaluate((box) => box.scrollTop);
    expect(after).toBe(scrolled);
  });

  test('the developer-page button opens the page outside the app', async ({ page, context }) => {
    // Set on the context because the request comes from a new tab, which a route on this page
    // would not cover. The answer is made here, so the test needs no network.
    await context.route(/^https:\/\/www\.plivano\.example\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Developer</title>' }),
    );
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new tab.
    const opened = context.waitForEvent('page');
    await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" }).click();
    const outside = await opened;
    // A new tab may still be at a blank address when its event arrives, so the address is read
    // after loading.
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://www.plivano.example/developers/zadaze-vevi');
    // The new tab cannot reach back into the app.
    expect(await outside.evaluate(() => window.opener)).toBeNull();
  });
});
