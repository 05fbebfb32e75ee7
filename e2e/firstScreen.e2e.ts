/*
 * Checks that the first screen served as ready HTML is laid out like the one the app renders, and
 * that the app adopts it without drawing it again. Boxes are compared between a context without
 * JavaScript and the normal page. The other tests watch the takeover itself, some through scripts
 * added before navigation that keep records on `window`, read back once the dashboard is up. Such
 * recorders and listeners have to be in place before the page opens, or the earliest paints, rules
 * and frames are missed.
 */
import { devices, type Browser, type Page, type Route } from '@playwright/test';
import { arriveAt, drawingShown, expect, headingOnTop, openDashboard, test, topPage } from './fixtures';

/**
 * The parts of the dashboard whose places a drawing must get right. Only parts that are laid
 * out count: once the dashboard is idle, the app draws the first card's screen ahead, hidden
 * (no boxes), with a header of its own.
 */
const PLACED = ['header', 'h1', '[data-tile]', '[data-dashboard-card] > *', '[data-testid="banner-slot"]'];

type Box = { x: number; y: number; width: number; height: number };

async function boxesOf(page: Page): Promise<Record<string, Box[]>> {
  return page.evaluate((selectors) => {
    const boxes: Record<string, Box[]> = {};
    for (const selector of selectors) {
      const laidOut = [...document.querySelectorAll(selector)].filter(
        (element) => element.getClientRects().length > 0,
      );
      boxes[selector] = laidOut.map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      });
    }
    return boxes;
  }, PLACED);
}

async function pageWithoutScript(
  browser: Browser,
  baseURL: string,
  viewport: { width: number; height: number },
) {
  // The viewport comes after the device preset so that it replaces the preset's own. Only the
  // page's scripts are off: calls Playwright sends, such as the evaluate in `boxesOf`, still run.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport,
    baseURL,
    javaScriptEnabled: false,
  });
  const page = await context.newPage();
  await page.goto('/');
  // `complete` is also true for an image that failed, so a broken one cannot hang this wait.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  return { page, close: () => context.close() };
}

test.describe('first screen drawn at build time', () => {
  for (const viewport of [
    { width: 412, height: 839 },
    { width: 1024, height: 768 },
  ]) {
    test(`without JavaScript the page shows the dashboard as the app draws it, ${viewport.width} wide`, async ({
      page,
      browser,
      baseURL,
    }) => {
      const drawn = await pageWithoutScript(browser, baseURL!, viewport);
      try {
        await expect(drawn.page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
        // Exact names are needed: by substring, "Photo gallery" would also match the copy's
        // button, and the locator would be ambiguous.
        for (const name of ['Copy of Photo gallery', 'Photo gallery', 'Zadaze Vevi']) {
          await expect(drawn.page.getByRole('button', { name, exact: true })).toBeVisible();
        }
        const withoutScript = await boxesOf(drawn.page);

        await page.setViewportSize(viewport);
        await openDashboard(page);
        const withScript = await boxesOf(page);
        for (const selector of PLACED) {
          expect(withoutScript[selector], selector).toHaveLength(withScript[selector]!.length);
          withScript[selector]!.forEach((box, i) => {
            const drawnBox = withoutScript[selector]![i]!;
            for (const side of ['x', 'y', 'width', 'height'] as const) {
              // With 0 digits the difference must stay under half a pixel: 16 against 16.4 passes,
              // 16 against 16.6 fails.
              expect(drawnBox[side], `${selector} #${i} ${side}`).toBeCloseTo(box[side], 0);
            }
          });
        }
      } finally {
        await drawn.close();
      }
    });
  }

  test('the app takes the drawing over: the first painted picture is the one on screen after, and nothing is redrawn', async ({
    page,
  }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    // The pattern takes the minified React errors 418 to 429, and any error text that contains
    // "hydrat".
    page.on('console', (message) => {
      // A drawing React could not hydrate is reported through the root's recoverable errors.
      if (message.type() === 'error' && /hydrat|Minified React error #4(18|19|2\d)/i.test(message.text()))
        problems.push(message.text());
    });
    await page.addInitScript(() => {
      const painted: Element[] = [];
      Object.assign(window, { paintedPictures: painted });
      new PerformanceObserver((list) => {
        // The node itself is stored as soon as it is reported, because an entry gives null for an
        // element that has since left the document.
        for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
          if (entry.element) painted.push(entry.element);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await openDashboard(page);
    const largest = topPage(page).getByRole('button', { name: 'Zadaze Vevi' }).locator('img');
    await expect(largest).toBeVisible();
    // A key press ends the browser's reporting of the largest paint.
    await page.keyboard.press('Shift');
    // Compared inside the page, where node identity exists. A replaced image would leave the
    // recorded node disconnected and `same` false, and no recorded paint at all gives an undefined
    // `last`; both fail below.
    const sameNode = await largest.evaluate((image) => {
      const painted = (window as unknown as { paintedPictures: Element[] }).paintedPictures;
      const last = painted.at(-1);
      return { last: last?.tagName, connected: last?.isConnected, same: last === image };
    });
    expect(sameNode).toEqual({ last: 'IMG', connected: true, same: true });
    expect(problems).toEqual([]);
  });

  test("the app takes the drawing's styles over: it writes none of their rules again", async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => {
      const written: string[] = [];
      Object.assign(window, { writtenRules: written });
      const insertRule = CSSStyleSheet.prototype.insertRule;
      CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
        written.push(rule);
        return insertRule.call(this, rule, index);
      };
    });
    const served = await (await request.get('/')).text();
    const drawnRules = [...served.matchAll(/<style data-emotion="[^"]*">([^<]*)<\/style>/g)]
      .map((style) => style[1])
      .join('');
    // Guards the last check: were no style tag matched, the text would be empty and no written
    // rule could be found in it.
    expect(drawnRules).toContain('html{');
    await openDashboard(page);
    const written = await page.evaluate(() => (window as unknown as { writtenRules: string[] }).writtenRules);
    expect(written.filter((rule) => drawnRules.includes(rule))).toEqual([]);
  });

  test('a tap on the drawing before the app has taken over is held, then answered', async ({ page }) => {
    // The app's script waits until the tap has been given.
    const held: Route[] = [];
    let release = false;
    // A route that is neither continued nor answered leaves its request pending, which is what
    // keeps the app's script from running.
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) =>
      release ? route.continue() : void held.push(route),
    );
    // Not up to the load event: a script the loader adds before that event delays it, and here
    // that script is held until the tap.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(drawingShown(page)).toHaveCount(1);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    // Set before the held routes are let go, so that a matching request arriving meanwhile
    // continues at once and does not join a list already emptied.
    release = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await arriveAt(page, headingOnTop(page, 'Photo gallery'));
    await expect(drawingShown(page)).toHaveCount(0);
  });

  test("the drawing's text is never drawn in a fallback font: each frame either has its face or draws it not yet", async ({
    page,
  }) => {
    // From the page's first frame: the drawn texts, and those shown in a face that has not come.
    await page.addInitScript(() => {
      const record = { framesWithText: 0, fallback: [] as string[] };
      Object.assign(window, { __fontFrames: record });
      const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');
      const sample = () => {
        // Only elements with a non-blank text node of their own count; a wrapper whose text sits
        // in its children is passed over.
        const texts = [...document.querySelectorAll('#root [data-route] *')].filter(
          (element) =>
            [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim(),
            ) &&
            element.getClientRects().length > 0 &&
            getComputedStyle(element).visibility === 'visible',
        );
        if (texts.length > 0) record.framesWithText++;
        for (const element of texts) {
          const style = getComputedStyle(element);
          // The first family of the list is the wanted face; the names after it are fallbacks.
          // Quotes are stripped on both sides, so that "Open Sans" with and without them compares
          // equal.
          const family = unquoted(style.fontFamily.split(',')[0]!);
          const face = [...document.fonts].find(
            (font) =>
              unquoted(font.family) === family &&
              font.weight === style.fontWeight &&
              font.style === style.fontStyle,
          );
          // A face still on its way with a display that shows the fallback meanwhile.
          if (face && face.status !== 'loaded' && !['block', 'auto'].includes(face.display)) {
            record.fallback.push(
              `${element.textContent!.trim()} (${family} ${style.fontWeight} ${style.fontStyle})`,
            );
          }
        }
        // Before the root is parsed the left side is undefined, and with the attribute present it
        // is true, so sampling goes on in both cases. Only a root without the attribute gives
        // false and ends the loop.
        if (document.getElementById('root')?.hasAttribute('data-drawn') !== false)
          requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await openDashboard(page);
    const record = await page.evaluate(
      () =>
        (window as unknown as { __fontFrames: { framesWithText: number; fallback: string[] } }).__fontFrames,
    );
    // Without a sampled frame that had text, the empty fallback list below would prove nothing.
    expect(record.framesWithText).toBeGreaterThan(0);
    expect([...new Set(record.fallback)]).toEqual([]);
  });
});
