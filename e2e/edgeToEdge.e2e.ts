import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { COVERING_MARKS } from '../src/platform/overlay/coveredPlaces';
import { DASHBOARD_ROUTE } from './appDefinition';

// On Android 15 and later the app is drawn edge to edge: the system bars lie over the page and
// the web view reports them as safe-area insets. The native banner is placed at the bottom,
// lifted by the bottom inset, so the slot must reserve exactly that place.
const INSETS = { top: 32, bottom: 24, left: 0, right: 0 };

async function openEdgeToEdge(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Velmora' })).toBeVisible();
}

test('the banner slot keeps the banner above the bottom inset and the content above the slot', async ({
  page,
}) => {
  await openEdgeToEdge(page);
  const viewport = page.viewportSize()!;
  const slot = topPage(page).getByRole('region', { name: 'Advertisement' });
  await expect(slot).toHaveAttribute('data-banner-state', /^loaded/);

  // Where the native banner goes: bottom centre, 320 x 50, lifted by the bottom inset.
  const banner = await slot.getByText('Test ad').boundingBox();
  expect(banner).toMatchObject({ width: 320, height: 50 });
  expect(banner!.x + banner!.width / 2).toBeCloseTo(viewport.width / 2, 0);
  expect(banner!.y + banner!.height).toBeCloseTo(viewport.height - INSETS.bottom, 0);

  // Nothing of the screen's own content reaches into the slot, and the header clears the status bar.
  const slotBox = (await slot.boundingBox())!;
  expect(slotBox.y + slotBox.height).toBeCloseTo(viewport.height, 0);
  const heading = (await topPage(page).getByRole('heading', { name: 'Velmora' }).boundingBox())!;
  expect(heading.y).toBeGreaterThanOrEqual(INSETS.top);
  // Along the slot's top edge and just above the banner, across the banner's width, the slot
  // itself is what is drawn. (The screen edges hold the drawer's invisible swipe areas.)
  const uncovered = await slot.evaluate(
    (element, { y, left, right }) => {
      const xs = [left + 1, (left + right) / 2, right - 1];
      return [y + 1, y + 15].flatMap((row) =>
        xs.map((x) => element.contains(document.elementFromPoint(x, row))),
      );
    },
    { y: slotBox.y, left: banner!.x, right: banner!.x + banner!.width },
  );
  expect(uncovered).toEqual([true, true, true, true, true, true]);
});

// The native banner is drawn over the page, so it is hidden whenever its slot is covered; the
// Android adapter reads that from these marks. This checks the real screens set them.
test('the slot is marked covered while the drawer or another page (About) is over it', async ({ page }) => {
  await openEdgeToEdge(page);
  const dashboardSlot = page
    .locator(`[data-route="${DASHBOARD_ROUTE}"] [data-testid="banner-slot"] > div`)
    .first();
  const covered = () => dashboardSlot.evaluate((box, marks) => box.closest(marks) !== null, COVERING_MARKS);
  expect(await covered()).toBe(false);

  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
  expect(await covered()).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await expect.poll(covered).toBe(false);

  await topPage(page).getByRole('button', { name: 'About' }).first().click();
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
  expect(await covered()).toBe(true);
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: 'Velmora' })).toBeVisible();
  expect(await covered()).toBe(false);
});
