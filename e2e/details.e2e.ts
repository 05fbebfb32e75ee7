import type { Page } from '@playwright/test';
import { expect, headingOnTop, noMovementLeft, openDashboard, openFromCard, test, topPage } from './fixtures';
import { openScreen, SCREENS, type Screen } from './everyScreen';
import { pixelsOf, rowBrightness, type Pixels } from './pixels';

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

// Lines thinner than a CSS pixel: how dark they draw, summed over the device rows of a strip
// across them, is their thickness in device pixels.
const thinLines: readonly {
  name: string;
  width: number;
  /** A strip across the line, where nothing but the line and its box's background is drawn. */
  strip: (page: Page) => Promise<{ x: number; y: number; width: number; height: number }>;
  /** Where in the strip the background alone is drawn. */
  backgroundRow: 'first' | 'last';
}[] = [
  {
    name: "the banner's line along its top",
    width: 0.5,
    strip: async (page) => {
      await openScreen(page, screen('dashboard'));
      const banner = (await topPage(page).getByRole('region', { name: 'Advertisement' }).boundingBox())!;
      // Left of the banner itself, where the slot shows only its background under the line.
      return { x: 0, y: banner.y, width: 40, height: 4 };
    },
    backgroundRow: 'last',
  },
  {
    name: "the search layer's rule along its bottom",
    width: 0.3,
    strip: async (page) => {
      await openScreen(page, screen('dashboard'));
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      const bar = topPage(page).getByRole('search');
      await expect(bar).toBeVisible();
      await page.waitForFunction(noMovementLeft);
      const box = (await bar.boundingBox())!;
      // Left of the field, inside the bar's padding.
      return { x: box.x + 1, y: box.y + box.height - 3, width: 6, height: 3 };
    },
    backgroundRow: 'first',
  },
];

test.describe('at a dense phone size, a thin line', () => {
  test.use(PHONE);

  for (const line of thinLines) {
    test(`${line.name} is drawn ${line.width} of a CSS pixel thick`, async ({ page }) => {
      const pixels = await pixelsOf(page, await line.strip(page));
      const rows = rowBrightness(pixels);
      const background = line.backgroundRow === 'first' ? rows[0]! : rows.at(-1)!;
      const thickness = rows.reduce((sum, row) => sum + Math.max(0, background - row) / background, 0);
      expect(thickness).toBeCloseTo(line.width * PHONE.deviceScaleFactor, 0);
    });
  }
});

test.describe('About', () => {
  test("the DEVELOPER'S PAGE button looks as before once a tap has opened the page outside", async ({
    page,
    context,
  }) => {
    await context.route(/^https:\/\/www\.plivano\.example\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Developer</title>' }),
    );
    await openDashboard(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    const button = topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" });
    await expect(button).toBeVisible();
    await page.waitForFunction(noMovementLeft);
    const colour = () => button.evaluate((element) => getComputedStyle(element).backgroundColor);
    const resting = await colour();
    const opened = context.waitForEvent('page');
    await button.tap();
    await (await opened).waitForLoadState();
    await page.bringToFront();
    // The tap's ripple fades; a touch screen's tap also leaves the button "hovered".
    await page.waitForFunction(noMovementLeft);
    expect(await colour()).toBe(resting);
  });

  for (const [height, shown] of [
    [300, true],
    [915, false],
  ] as const) {
    test(`shows its scroll bar ${shown ? 'always on a short' : 'not on a tall'} screen (${height} px)`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width: 412, height });
      await openScreen(page, screen('About'));
      const thumb = topPage(page).locator('[data-scroll-thumb]');
      if (!shown) {
        await expect(thumb).toHaveCount(0);
        return;
      }
      await expect(thumb).toBeVisible();
      const view = (await topPage(page).locator('[data-scroll-thumb]').locator('..').boundingBox())!;
      const atTop = (await thumb.boundingBox())!;
      // Along the end edge, as long as the visible share of the column.
      expect(atTop.x + atTop.width).toBeCloseTo(view.x + view.width, 0);
      expect(atTop.height).toBeLessThan(view.height);
      await topPage(page)
        .locator('[data-scroll-thumb]')
        .locator('..')
        .locator('> div')
        .first()
        .evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(atTop.y);
      // And it stays once scrolling has stopped, where the platform's own bar fades out.
      await page.waitForFunction(noMovementLeft);
      await expect(thumb).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('about-short-screen.png') });
    });
  }
});
