import type { Page } from '@playwright/test';
import { expect, headingOnTop, openDashboard, openFromCard, test, topPage } from './fixtures';
import { openScreen, SCREENS, type Screen } from './everyScreen';
import { pixelsOf, type Pixels } from './pixels';

// Small things of the finish, each of which once went wrong: where a message sits, a scroll
// bar, an edge, a button's colour, a line's thickness.

const screen = (name: string): Screen => SCREENS.find((s) => s.name === name)!;

const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 } as const;

function rgbAt(pixels: Pixels, x: number, y: number): [number, number, number] {
  const i = (y * pixels.width + x) * 3;
  return [pixels.data[i]!, pixels.data[i + 1]!, pixels.data[i + 2]!];
}
const distance = (a: readonly number[], b: readonly number[]) => Math.hypot(...a.map((v, i) => v - b[i]!));

test.describe('at a dense phone size', () => {
  test.use(PHONE);

  test('the viewer picture reaches both edges of the screen, with no sliver of the background', async ({
    page,
  }) => {
    await openScreen(page, screen('viewer'));
    const picture = topPage(page).getByRole('img').filter({ visible: true }).first();
    const box = (await picture.boundingBox())!;
    const row = await pixelsOf(page, {
      x: 0,
      y: box.y + box.height / 2,
      width: PHONE.viewport.width,
      height: 1,
    });
    const background = [241, 247, 245];
    // 412 CSS px at 2.625 are 1081.5 device px: the screenshot's half column past the screen's
    // edge is no device's (a real screen is whole pixels wide), so the last whole one is checked.
    const last = Math.floor(PHONE.viewport.width * PHONE.deviceScaleFactor) - 1;
    for (const [edge, inner] of [
      [0, 3],
      [last, last - 3],
    ] as const) {
      const at = rgbAt(row, edge, 0);
      // The edge column is the picture's, not a blend with the light background around it.
      expect(distance(at, rgbAt(row, inner, 0)), `column ${edge}`).toBeLessThan(distance(at, background));
    }
  });
});

test.describe('"No matches found"', () => {
  const opens: readonly [string, (page: Page) => Promise<void>][] = [
    ['the dashboard', openDashboard],
    [
      'a gallery',
      async (page) => {
        await openDashboard(page);
        await openFromCard(page, 'Photo gallery');
        await expect(headingOnTop(page, 'Photo gallery')).toBeVisible();
      },
    ],
  ];
  for (const [name, open] of opens) {
    test(`sits in the middle of the screen under the bar on ${name}`, async ({ page }) => {
      await open(page);
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await topPage(page).getByPlaceholder('Search').fill('no such thing here');
      const message = topPage(page).getByText('No matches found');
      await expect(message).toBeVisible();
      const bar = (await topPage(page).locator('header').first().boundingBox())!;
      const banner = (await topPage(page).getByRole('region', { name: 'Advertisement' }).boundingBox())!;
      const box = (await message.boundingBox())!;
      const middle = (bar.y + bar.height + banner.y) / 2;
      expect(Math.abs(box.y + box.height / 2 - middle)).toBeLessThan(2);
    });
  }
});
