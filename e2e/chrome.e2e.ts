import type { Page } from '@playwright/test';
import { arriveAt, expect, headingOnTop, openDashboard, test, topPage } from './fixtures';
import { openScreen, SCREENS, type Screen } from './everyScreen';
import { mean, pixelsOf, rowBrightness } from './pixels';

// The frame's bar and keyboard use: the bar's shadow, its buttons' targets, Escape on the
// search layer and the focus ring of the round cards.

const screen = (name: string): Screen => SCREENS.find((s) => s.name === name)!;
const bar = (page: Page) => topPage(page).locator('header').first();

/** Mean brightness of the few rows just under the bar. */
async function underBar(page: Page): Promise<number> {
  const box = (await bar(page).boundingBox())!;
  return mean(
    rowBrightness(await pixelsOf(page, { x: 0, y: box.y + box.height, width: box.width, height: 4 })),
  );
}

test.describe('the bar', () => {
  for (const name of ['first gallery', 'website', 'About', 'viewer']) {
    test(`casts its shadow over the content on the ${name} screen`, async ({ page }) => {
      await openScreen(page, screen(name));
      await expect(bar(page)).not.toHaveCSS('box-shadow', 'none');
      const withShadow = await underBar(page);
      await bar(page).evaluate((element) => element.style.setProperty('box-shadow', 'none', 'important'));
      // The shadow is seen if taking it away brightens what is drawn under the bar (a bar
      // painted over gives a fraction of a level, from its edge's anti-aliasing).
      expect((await underBar(page)) - withShadow).toBeGreaterThan(3);
    });
  }

  const buttonsOf: readonly [string, readonly string[]][] = [
    ['dashboard', ['Open navigation menu', 'Search', 'About']],
    ['first gallery', ['Back', 'Search', 'About']],
    ['About', ['Back', 'Search', 'About']],
    ['viewer', ['Back']],
  ];
  for (const [name, buttons] of buttonsOf) {
    test(`gives each icon button of the ${name} screen a 48 × 48 target, the last icon 12 from the end`, async ({
      page,
    }) => {
      await openScreen(page, screen(name));
      const width = page.viewportSize()!.width;
      for (const label of buttons) {
        const box = (await bar(page).getByRole('button', { name: label, exact: true }).boundingBox())!;
        expect([label, box.width, box.height]).toEqual([label, 48, 48]);
      }
      const last = bar(page).getByRole('button', { name: buttons.at(-1)!, exact: true });
      const icon = (await last.locator('svg').boundingBox())!;
      if (buttons.length > 1) expect(width - (icon.x + icon.width)).toBeCloseTo(12, 0);
    });
  }
});

test.describe('keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
  });

  const searchField = (page: Page) => topPage(page).getByPlaceholder('Search');
  const from: readonly [string, (page: Page) => Promise<void>][] = [
    ['the field', async (page) => expect(searchField(page)).toBeFocused()],
    [
      'a result row',
      async (page) => {
        await page.keyboard.press('Tab');
        await page.keyboard.press('Tab');
        // The dashboard's card of that name stays in the page while the results fade in.
        await expect(
          topPage(page).getByTestId('search-results').getByRole('button', { name: 'Copy of Photo gallery' }),
        ).toBeFocused();
      },
    ],
  ];
  for (const [where, focus] of from) {
    test(`Escape closes the search layer from ${where}, back to the search button`, async ({ page }) => {
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await searchField(page).fill('photo');
      await expect(topPage(page).getByTestId('search-results').getByRole('button')).toHaveCount(2);
      await focus(page);

      await page.keyboard.press('Escape');
      await expect(searchField(page)).toBeHidden();
      await expect(searchField(page)).toHaveValue('');
      await expect(topPage(page).getByTestId('search-results')).toBeHidden();
      await expect(topPage(page).getByRole('button', { name: 'Search', exact: true })).toBeFocused();
      // The layer's place in the back history went with it: back now leaves the dashboard.
      await expect(page.locator('[data-route]')).toHaveCount(1);
    });
  }

  test('Escape on a screen above leaves the search layer of the page below alone', async ({ page }) => {
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await searchField(page).fill('photo');
    await topPage(page)
      .getByTestId('search-results')
      .getByRole('button', { name: 'Photo gallery', exact: true })
      .click();
    await arriveAt(page, headingOnTop(page, 'Photo gallery'));

    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(topPage(page).getByTestId('search-results').getByRole('button')).toHaveCount(2);
  });

  test('the round dashboard cards show a focus ring when reached by keyboard', async ({ page }) => {
    const card = topPage(page).getByRole('button', { name: 'Photo gallery', exact: true });
    const ring = () => card.evaluate((element) => getComputedStyle(element, '::after').boxShadow);
    await expect.poll(ring).toBe('none');
    await card.focus();
    // A focus given by a script is not a keyboard focus: Tab there and back instead.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(card).toBeFocused();
    await expect.poll(ring).toContain('inset');
  });
});
