/*
 * Tests the dashboard as a person meets it: the measured layout of its tiles, the way from a card
 * to its gallery, the header during scrolling, and the search layer. Each test starts from a
 * freshly opened dashboard and looks for elements inside the top page, because a page that has
 * been covered stays in the document. Route attributes and the number of pages then tell whether
 * an action opened a page or only changed the one on show.
 */
import type { Page } from '@playwright/test';
import { arriveAt, expect, headingOnTop, noMovementLeft, openDashboard, test, topPage } from './fixtures';

const DASHBOARD = '/dashboard_1622131733_dd9e3aa86f';
/**
 * Counts covered pages as well: one on the dashboard, two once a card has opened a gallery above
 * it.
 */
const pages = (page: Page) => page.locator('[data-route]');

test.describe('dashboard', () => {
  test('shows its six elements in order, in the placement of the grid', async ({ page }, testInfo) => {
    await openDashboard(page);
    const tiles = topPage(page).locator('[data-tile]');
    // Given an array, toHaveText checks the number, the order and the whole text of the tiles, so
    // the indexes 0 to 5 below are sure to mean these six.
    await expect(tiles).toHaveText([
      'DashboardCard',
      'Velmora',
      'Copy of Photo gallery',
      'Photo gallery',
      'Play Console',
      'Zadaze Vevi',
    ]);
    const boxes = await Promise.all(
      [0, 1, 2, 3, 4, 5].map(async (i) => {
        const box = await tiles.nth(i).boundingBox();
        if (!box) throw new Error(`tile ${i} has no box`);
        return box;
      }),
    );
    // The digit in each name is the tile's place in the list above, counted from one.
    const [card1, title2, card3, card4, title5, card6] = boxes as [
      (typeof boxes)[0],
      (typeof boxes)[0],
      (typeof boxes)[0],
      (typeof boxes)[0],
      (typeof boxes)[0],
      (typeof boxes)[0],
    ];
    // The sizes below derive from this width. On a screen 412 wide the first card is 206 high, the
    // gallery cards are 206 by 206 and the website button is 212 wide. toBeCloseTo with 0 digits
    // allows less than half a pixel of difference, which absorbs rounding.
    const width = card1.width;
    expect(width).toBe(page.viewportSize()?.width);
    expect(card1.height).toBeCloseTo(width / 2, 0);
    expect(title2.y).toBeCloseTo(card1.y + card1.height, 0);
    // The two gallery cards: squares side by side below the title line.
    for (const card of [card3, card4]) {
      expect(card.width).toBeCloseTo(width / 2, 0);
      expect(card.height).toBeCloseTo(width / 2, 0);
      expect(card.y).toBeCloseTo(title2.y + title2.height, 0);
    }
    expect(card4.x).toBeCloseTo(card3.x + card3.width, 0);
    expect(title5.y).toBeCloseTo(card3.y + card3.height, 0);
    expect(card6.width).toBeCloseTo(width, 0);
    expect(card6.height).toBeCloseTo(width / 2, 0);
    // Card 6 is inset 100 on both sides by its margin.
    const websiteCard = topPage(page).getByRole('button', { name: 'Zadaze Vevi' });
    // The tile keeps the full width and the margin lies inside it, so the inset shows only on the
    // button.
    const inset = await websiteCard.boundingBox();
    expect(inset?.x).toBeCloseTo(card6.x + 100, 0);
    expect(inset?.width).toBeCloseTo(width - 200, 0);

    // Link cards are buttons named by their title; the plain card is not a button.
    for (const name of ['Copy of Photo gallery', 'Photo gallery', 'Zadaze Vevi']) {
      // Without exact, 'Photo gallery' would also match 'Copy of Photo gallery', and a locator
      // with two matches fails.
      await expect(topPage(page).getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(topPage(page).getByRole('button', { name: 'DashboardCard' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('dashboard.png'), fullPage: true });
  });

  test('a link card opens its gallery through the navigation coordinator', async ({ page }) => {
    await openDashboard(page);
    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    await arriveAt(page, headingOnTop(page, 'Photo gallery'));
    await expect(pages(page)).toHaveCount(2);
    // The top page is now the gallery. Its route tells which of the two similarly named galleries
    // was opened.
    await expect(topPage(page)).toHaveAttribute('data-route', '/photogallery_1622132610_4d73889a2c');
  });

  test('the header scrolls away with the grid and casts a shadow once content is under it', async ({
    page,
  }) => {
    // A short screen, so that the grid is taller than the view.
    await page.setViewportSize({ width: 412, height: 480 });
    await openDashboard(page);
    const header = topPage(page).locator('header').first();
    const shadowAtTop = await header.evaluate((e) => getComputedStyle(e).boxShadow);
    expect(shadowAtTop).toBe('none');
    // The grid scrolls in its own container, not in the window, so the scroll is made on that
    // element.
    await topPage(page)
      .locator('[data-scroll-key="dashboard"]')
      .evaluate((e) => e.scrollBy(0, 30));
    await expect.poll(() => header.evaluate((e) => getComputedStyle(e).boxShadow)).not.toBe('none');
    const box = await header.boundingBox();
    // Scrolled by 30, the header's top lies 30 above the screen: it moves with the content and
    // does not stick.
    expect(box?.y).toBeCloseTo(-30, 0);
  });

  test('typing "photo" lists both galleries, and a result opens its gallery', async ({ page }, testInfo) => {
    await openDashboard(page);
    const dashboard = topPage(page);
    // Names match by substring and without regard to case unless exact is set, so 'Close search'
    // and 'Submit search' could match here as well.
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    const field = dashboard.getByPlaceholder('Search');
    await expect(field).toBeFocused();
    // Typed key by key, so the results have to follow each letter; the fill calls below replace
    // the whole text at once.
    await field.pressSequentially('photo');
    const results = dashboard.getByTestId('search-results');
    await expect(results.getByRole('button')).toHaveText(['Copy of Photo gallery', 'Photo gallery']);
    // The picture once the layer has finished growing.
    await page.waitForFunction(noMovementLeft);
    await page.screenshot({ path: testInfo.outputPath('search.png') });

    await field.fill('no such thing here');
    await expect(results.getByText('No matches found')).toBeVisible();
    // An emptied field hides the results but leaves the search open, so the next fill can go on
    // from here.
    await field.fill('');
    await expect(results).toBeHidden();
    await expect(dashboard.locator('[data-tile]')).toHaveCount(6);

    await field.fill('gallery');
    await results.getByRole('button', { name: 'Copy of Photo gallery' }).click();
    await arriveAt(page, headingOnTop(page, 'Copy of Photo gallery'));
    await expect(topPage(page)).toHaveAttribute('data-route', '/photogallery_1622132664_79541fadc4');
  });

  test('back closes the search layer first and keeps the dashboard', async ({ page }) => {
    await openDashboard(page);
    const dashboard = topPage(page);
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    const field = dashboard.getByPlaceholder('Search');
    await field.fill('photo');
    await expect(dashboard.getByTestId('search-results').getByRole('button')).toHaveCount(2);

    // The open layer has to own a history entry: going back uses up that entry, and the page count
    // and route below show that the dashboard stayed.
    await page.goBack();
    await expect(field).toBeHidden();
    // Hidden is not removed: the field must still be in the document for its value to be read, and
    // closing has to have cleared 'photo'.
    await expect(field).toHaveValue('');
    await expect(dashboard.getByTestId('search-results')).toBeHidden();
    await expect(dashboard.locator('[data-tile]').first()).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

    // Either button closes the layer with an empty field and the grid shown again.
    for (const button of ['Close search', 'Submit search']) {
      await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
      // The bar grows from the leading edge with the submit button at its trailing end: a tap
      // aimed at that button before the bar has grown (a slow frame can hold the growth back
      // past the button's "stable" check) lands beside it once the bar moves on.
      await expect(dashboard.locator('.MuiCollapse-entered [role="search"]')).toBeVisible();
      await field.fill('photo');
      await dashboard.getByRole('button', { name: button, exact: true }).click();
      await expect(field).toBeHidden();
      await expect(field).toHaveValue('');
      await expect(dashboard.getByTestId('search-results')).toBeHidden();
    }
    // Though 'photo' has two matches, neither button may open a gallery: submitting only closes
    // the layer.
    await expect(pages(page)).toHaveCount(1);
  });
});
