/*
 * Checks what the screen does while pages change: that no frame is half drawn, that a gallery
 * picture flies between tile and viewer, that reduced motion stops movement, that focus follows
 * the pages, and that screens are prepared before they are opened. Several tests plant a sampler
 * in the page that runs on every animation frame and stores its findings on window. The sampler
 * must be started before the move it observes and read after the move has settled. A reload
 * discards it along with the document.
 */
import type { Locator, Page } from '@playwright/test';
import {
  arriveAt,
  expect,
  headingOnTop,
  noMovementLeft,
  openDashboard,
  openFromCard,
  openFromDrawer,
  test,
  testAd,
  topPage,
} from './fixtures';
import { halfDrawn, startSamplingFrames, stopSamplingFrames, visibleUnderCoveredPages } from './pageFrames';

/**
 * The poll below looks for a whole console message equal to this text, so its spacing and braces
 * have to match exactly.
 */
const AD_LOADED = 'Admob Interstitial Ad: loaded -->  {}';
/**
 * Resolved anew at each use against whichever page is on top, so the same locator finds the
 * gallery's tiles again after the viewer has closed.
 */
const gridTiles = (page: Page) => topPage(page).getByTestId('galleryPhotosGridView').getByRole('button');

async function startApp(page: Page) {
  const console: string[] = [];
  // Attached before the dashboard opens so that early messages are not lost. The returned array is
  // the live one and keeps filling, which is why callers can poll it.
  page.on('console', (message) => console.push(message.text()));
  await openDashboard(page);
  return console;
}

/** The page's entrance is over: the layers below the top one are no longer drawn. */
async function entranceEnded(page: Page) {
  // With a single page left there are no lower layers, and every() on an empty list is true, so
  // this also settles after going back to the dashboard.
  await expect
    .poll(() =>
      page
        .locator('[data-route]:not([data-page-top])')
        .evaluateAll((layers) => layers.every((layer) => getComputedStyle(layer).visibility === 'hidden')),
    )
    .toBe(true);
  // The flying copy of a picture can outlast the layers' own change, so its removal is awaited
  // separately.
  await page.waitForFunction(() => document.querySelector('[data-flight]') === null);
}

interface Move {
  name: string;
  act: (page: Page) => Promise<unknown>;
  /** What is on screen once the move has happened. */
  arrived: (page: Page) => Locator;
}

/**
 * These run in this order on one page, each starting where the one before it ended: dashboard, ad,
 * gallery, viewer, gallery, dashboard. Removing or reordering one breaks those after it.
 */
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
        // Sampling begins before the move and stops after the entrance has ended, so the first and
        // last frames of the change are both included. Each start puts a fresh record on window;
        // the previous loop has already been told to stop.
        await startSamplingFrames(page);
        await move.act(page);
        await expect(move.arrived(page)).toBeVisible();
        await entranceEnded(page);
        const frames = await stopSamplingFrames(page);
        const faults = frames.flatMap((frame, index) =>
          halfDrawn(frame).map((fault) => `frame ${index}: ${fault}`),
        );
        expect(faults).toEqual([]);
        // Counted only once the entrance is over, because during it the page below is meant to
        // stay drawn.
        expect(await visibleUnderCoveredPages(page)).toBe(0);
      });
    }
  });
});

/** The name of the flight of a tile's picture: its hero tag's. */
async function flightNameOf(tile: Locator): Promise<string> {
  const tag = await tile.getAttribute('data-hero-tag');
  expect(tag).not.toBeNull();
  // Must equal the animation id that heroFlights collects: a tag of 7 gives "gallery-hero-7".
  return `gallery-hero-${tag}`;
}

/** The names of shared elements whose picture flies across the screen, as seen each frame until the flight ends. */
async function heroFlights(page: Page, act: () => Promise<unknown>): Promise<string[]> {
  // The watcher is planted before the act so that a short flight is not missed. Its loop does not
  // stop, but a later call creates a new set, and the older loop goes on adding to its own.
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { __flights: Set<string> }).__flights = seen;
    const watch = () => {
      for (const animation of document.getAnimations()) {
        if (animation.playState === 'running' && /^gallery-hero-/.test(animation.id)) seen.add(animation.id);
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await act();
  // Waiting for a flight to be seen comes first: before takeoff there is no flying copy either,
  // and the next wait would pass at once.
  await page.waitForFunction(() => (window as unknown as { __flights: Set<string> }).__flights.size > 0);
  // The flying copy goes once it has landed and the picture under it has been drawn.
  await page.waitForFunction(() => document.querySelector('[data-flight]') === null);
  return page.evaluate(() => [...(window as unknown as { __flights: Set<string> }).__flights]);
}

test.describe('the picture', () => {
  test('flies from its tile to the viewer, and back to its tile', async ({ page }) => {
    await startApp(page);
    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    await arriveAt(page, gridTiles(page).first());
    const tile = gridTiles(page).nth(3);
    const name = await flightNameOf(tile);
    // Equality with a single name also fails the test if some other tile's picture flies.
    expect(await heroFlights(page, () => tile.click())).toEqual([name]);
    await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    expect(await heroFlights(page, () => page.goBack())).toEqual([name]);
    await expect(tile).toBeVisible();
  });

  test('flies back to its tile from a viewer brought back by a reload', async ({ page }) => {
    await startApp(page);
    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    await arriveAt(page, gridTiles(page).first());
    const title = await gridTiles(page).nth(3).locator('img').getAttribute('alt');
    // The tile is found by its picture's title rather than its position, which ties the check
    // after the reload to the same picture.
    const tile = gridTiles(page).filter({ has: page.getByRole('img', { name: title!, exact: true }) });
    const name = await flightNameOf(tile);
    await tile.click();
    await expect(headingOnTop(page, title!)).toBeVisible();
    await page.reload();
    await expect(headingOnTop(page, title!)).toBeVisible();
    // Lets movement from the restored start finish before the watcher is planted for the flight
    // back.
    await page.waitForFunction(noMovementLeft);
    expect(await heroFlights(page, () => page.goBack())).toEqual([name]);
    await expect(tile).toBeVisible();
  });
});

declare global {
  interface Window {
    __movingAnimations?: Set<string>;
  }
}

/**
 * Notes every running animation or transition, each frame from now on, that moves or resizes
 * something; tap ripples and progress spinners may move.
 */
async function startWatchingMotion(page: Page) {
  await page.evaluate(() => {
    const moving = new Set<string>();
    window.__movingAnimations = moving;
    // Matches from the start of the name, so "margin-left" counts as movement while "opacity" and
    // "border-width" do not.
    const MOVING =
      /^(transform|translate|scale|rotate|width|height|min-|max-|left|right|top|bottom|inset|margin|padding)/;
    // A transition names its one property itself. Other animations are read through their
    // keyframes, whose keys also include timing entries such as offset and easing; these are
    // removed to leave the animated properties.
    const properties = (animation: Animation): string[] => {
      if (animation instanceof CSSTransition) return [animation.transitionProperty];
      const effect = animation.effect as KeyframeEffect | null;
      const keys = (effect?.getKeyframes() ?? []).flatMap((frame) => Object.keys(frame));
      return keys.filter((key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key));
    };
    const watch = () => {
      for (const animation of document.getAnimations()) {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        // Looks at the target and its ancestors, so parts inside a ripple or a spinner are exempt
        // as well.
        if (target?.closest('.MuiTouchRipple-root, [role="progressbar"]')) continue;
        for (const property of properties(animation).filter((name) => MOVING.test(name))) {
          const name = animation instanceof CSSAnimation ? animation.animationName : 'transition';
          // Written to be read in a failure: a div without a class whose transform is in
          // transition gives "transition of transform on DIV". The set keeps one entry however
          // many frames it lasts.
          moving.add(`${name} of ${property} on ${target?.className || target?.tagName || 'the document'}`);
        }
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the drawer, the search layer and pages appear without moving', async ({ page }) => {
    await startApp(page);
    // Started after the dashboard has opened, so its first appearance is not counted. Everything
    // that follows stays in this document, as a full load would lose the set.
    await startWatchingMotion(page);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation').getByRole('button', { name: 'About' })).toBeVisible();
    // Back closes the drawer, and further down the search layer, instead of leaving the dashboard.
    // Each must be gone before the next control is used.
    await page.goBack();
    await expect(page.getByRole('navigation')).toBeHidden();

    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(topPage(page).getByPlaceholder('Search')).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByRole('search')).toBeHidden();

    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    await arriveAt(page, gridTiles(page).first());
    await gridTiles(page).first().click();
    await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    await page.goBack();
    await expect(gridTiles(page).first()).toBeVisible();

    expect(await page.evaluate(() => [...window.__movingAnimations!])).toEqual([]);
  });
});

test.describe('focus', () => {
  test('moves into each new page, and back returns it to the control that opened the page', async ({
    page,
  }) => {
    await openDashboard(page);
    const card = topPage(page).getByRole('button', { name: 'Photo gallery', exact: true });
    // Opening by keyboard makes the card the focused element at that moment, the one that back is
    // expected to return to at the end.
    await card.focus();
    await page.keyboard.press('Enter');
    await arriveAt(page, headingOnTop(page, 'Photo gallery'));
    await expect(headingOnTop(page, 'Photo gallery')).toBeFocused();

    const tile = gridTiles(page).nth(3);
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    // No name is given, so this also requires the viewer to have exactly one heading: the
    // assertion fails when several match.
    await expect(topPage(page).getByRole('heading')).toBeFocused();

    await page.goBack();
    // Focus is checked in reverse order of opening, tile first and then card, so each page must
    // have kept its own return point.
    await expect(tile).toBeFocused();
    await page.goBack();
    await expect(card).toBeFocused();

    // From the drawer, back returns to the button that opened the drawer.
    await openFromDrawer(page, 'Copy of Photo gallery');
    await expect(headingOnTop(page, 'Copy of Photo gallery')).toBeFocused();
    await page.goBack();
    await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  });
});

test.describe('the screens the cards open', () => {
  const COPY = '/photogallery_1622132664_79541fadc4';
  const GALLERY = '/photogallery_1622132610_4d73889a2c';
  const WEBSITE = '/website_1622132998_21cc7951ac';
  // Matches the activity's content wherever it sits, prepared or opened, unlike data-route, which
  // marks pages of the stack.
  const drawnAhead = (page: Page, route: string) => page.locator(`[data-activity="${route}"]`);

  test('are drawn ahead once the dashboard is idle, out of sight and reach, nothing of theirs shown or loaded', async ({
    page,
  }) => {
    await startApp(page);
    for (const route of [COPY, GALLERY, WEBSITE]) {
      // The count comes first because toBeHidden also passes when nothing matches.
      await expect(drawnAhead(page, route)).toHaveCount(1);
      await expect(drawnAhead(page, route)).toBeHidden();
    }
    // The galleries are laid out, invisible; the website screen, whose web view would open its
    // site, stays out of the layout.
    const displayOf = (route: string) =>
      drawnAhead(page, route).evaluate(
        (element) => getComputedStyle(element.closest('[data-ahead]')!).display,
      );
    for (const route of [COPY, GALLERY]) await expect.poll(() => displayOf(route)).toBe('block');
    expect(await displayOf(WEBSITE)).toBe('none');
    // Not pages of the stack, nothing in them to find or reach, no banner attached and no
    // pictures loaded before they are opened.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // Role queries leave out hidden elements, so this shows the heading cannot be reached. The
    // text and test id queries below do see hidden elements, so a count of zero there means the
    // element is not in the document.
    await expect(page.getByRole('heading', { name: 'Copy of Photo gallery' })).toHaveCount(0);
    await expect(drawnAhead(page, COPY).getByText('Test ad')).toHaveCount(0);
    await expect(drawnAhead(page, COPY).getByTestId('galleryPhotosGridView')).toHaveCount(0);
    await page.keyboard.press('Tab');
    const focusIn = () =>
      page.evaluate(() => document.activeElement?.closest('[data-activity]')?.getAttribute('data-activity'));
    // Waits until focus has landed inside some activity. Without that, an empty result would
    // satisfy the check below without proving anything.
    await expect.poll(focusIn).toBeTruthy();
    expect([COPY, GALLERY, WEBSITE]).not.toContain(await focusIn());
  });

  test('open as the drawing made ahead, effects starting then, and are drawn ahead again once left', async ({
    page,
  }) => {
    await startApp(page);
    for (const [title, route] of [
      ['Copy of Photo gallery', COPY],
      ['Photo gallery', GALLERY],
    ] as const) {
      await expect(drawnAhead(page, route)).toHaveCount(1);
      // A handle holds on to this very DOM node, whereas a locator would look up whatever matches
      // later. That is what makes the identity comparisons below possible.
      const drawing = await drawnAhead(page, route).elementHandle();
      // The first of the two moves usually comes with the test ad, the second not within its interval.
      await openFromCard(page, title);
      const opened = topPage(page).locator(`[data-activity="${route}"]`);
      // True only if the prepared node itself was put into the new page; a fresh rendering with
      // the same content would fail.
      expect(await opened.evaluate((element, earlier) => element === earlier, drawing)).toBe(true);
      await expect(opened.getByRole('region', { name: 'Advertisement' })).toContainText('Test ad');
      await expect(opened.getByTestId('galleryPhotosGridView').getByRole('button').first()).toBeVisible();

      await page.goBack();
      await arriveAt(page, headingOnTop(page, 'Velmora'));
      // The new drawing may take a moment to appear, so its presence is awaited before the
      // comparison. It must be a different node from the one that was opened and left.
      await expect(drawnAhead(page, route)).toHaveCount(1);
      expect(await drawnAhead(page, route).evaluate((element, earlier) => element === earlier, drawing)).toBe(
        false,
      );
    }
  });
});
