/*
 * Checks how the app behaves while its separately loaded chunks are refused, late or on their way.
 * Routes are set before the page is opened, because the dashboard fetches some chunks by itself
 * when idle. Refusing them shows that the dashboard does without them; holding them with
 * holdChunks lets a test act first, look at what is drawn in the meantime and then release the
 * code. A further test follows the real responses and collects asset paths that were not answered
 * with a file.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { arriveAt, expect, noMovementLeft, test, topPage } from './fixtures';

/** The chunks the dashboard's first paint must not need, by the name the build gives them. */
const ON_DEMAND =
  /\/assets\/(PhotoGalleryScreen|PhotoViewerPage|WebsiteView|bitapMatcher|SearchLayer|SideDrawer|OverflowMenuPopup|testInterstitialOverlay|iframeWebView)-[\w-]+\.js$/;

/** Holds back every request for chunks whose name matches until `release` is called. */
async function holdChunks(page: Page, name: RegExp) {
  const held: Route[] = [];
  let released = false;
  // A route that is only stored gets no answer, so the browser keeps its request pending until
  // release continues it.
  await page.route(name, (route) => (released ? route.continue() : void held.push(route)));
  return {
    release: async () => {
      // Set before the held routes are continued, so that a request arriving meanwhile passes
      // straight through and is not stored with nobody left to release it.
      released = true;
      // splice empties the list as it hands the routes over, so a second release does not continue
      // a route already dealt with.
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** Where an element comes to rest once the page's entry transition is over. */
async function settledBox(locator: Locator) {
  // A box measured during the transition would hold a passing position and could not be compared
  // with a later one.
  await locator.page().waitForFunction(noMovementLeft);
  return locator.boundingBox();
}

test.describe('code loaded on demand', () => {
  test('the page preloads none of it, and the dashboard is whole and usable without it', async ({ page }) => {
    // Fetched as plain text, without running the page, so the paths found are those written in the
    // HTML and not ones added by scripts.
    const html = await (await page.request.get('/')).text();
    const preloaded = [...html.matchAll(/"(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(preloaded.length).toBeGreaterThan(0);
    expect(preloaded.filter((path) => ON_DEMAND.test(path ?? ''))).toEqual([]);

    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const refused = new Set<string>();
    await page.route(ON_DEMAND, (route) => {
      // The first group is the chunk's name without its hash: /assets/SideDrawer-ab12.js gives
      // SideDrawer. A set, because the same chunk may be asked for more than once.
      refused.add(ON_DEMAND.exec(route.request().url())![1]!);
      return route.abort();
    });
    await page.goto('/');
    await expect(topPage(page).getByRole('heading', { name: 'Velmora' })).toBeVisible();
    await expect(topPage(page).locator('[data-tile]')).toHaveCount(6);
    await expect(topPage(page).getByRole('button', { name: 'Search' })).toBeVisible();
    // The idle prefetches have been tried and have failed quietly.
    await expect
      .poll(() => ['SideDrawer', 'SearchLayer', 'PhotoGalleryScreen'].every((name) => refused.has(name)))
      .toBe(true);
    // Counted again now that the prefetches have been refused, since the first count may have come
    // before them.
    await expect(topPage(page).locator('[data-tile]')).toHaveCount(6);
    expect(errors).toEqual([]);
  });

  test('every file that code loaded on demand asks for is a file of the build', async ({ page }) => {
    // The preview server answers a missing file with the app's page; a real host answers 404,
    // and a chunk whose stylesheet cannot be had fails to load there.
    const notFiles: string[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin !== new URL(page.url()).origin || !url.pathname.startsWith('/assets/')) return;
      if (!response.ok() || response.headers()['content-type']?.startsWith('text/html'))
        notFiles.push(url.pathname);
    });
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    await arriveAt(page, topPage(page).getByRole('heading', { name: 'Photo gallery', exact: true }));
    await topPage(page).getByTestId('galleryPhotosGridView').getByRole('button').first().click();
    await expect(topPage(page).getByRole('img').first()).toBeVisible();
    // Stylesheets and chunks can still be arriving after the picture shows; the list is read only
    // once the network has gone quiet.
    await page.waitForLoadState('networkidle');
    expect(notFiles).toEqual([]);
  });

  test('a gallery opened while its code is on the way shows its frame and spinner, then the grid in that frame', async ({
    page,
  }) => {
    // Held from before the first load, otherwise an idle prefetch could bring the chunk in before
    // the card is tapped.
    const chunk = await holdChunks(page, /\/assets\/PhotoGalleryScreen-[\w-]+\.js$/);
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    const heading = topPage(page).getByRole('heading', { name: 'Photo gallery', exact: true });
    await arriveAt(page, heading);
    await expect(topPage(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Kept as the reference for the comparison after release, and so taken only at rest.
    const frame = await settledBox(heading);
    // Marks the header and the banner slot drawn while waiting, to tell them apart from new ones.
    await heading.evaluate((element) => element.setAttribute('data-drawn-while-waiting', ''));
    const banner = topPage(page).getByRole('region', { name: 'Advertisement' });
    await banner.evaluate((element) => element.setAttribute('data-drawn-while-waiting', ''));

    await chunk.release();
    const grid = topPage(page).getByTestId('galleryPhotosGridView');
    await expect(grid.getByRole('button').first()).toBeVisible();
    // The frame stayed, unmoved, when the content took over from the stand-in.
    expect(await settledBox(heading)).toEqual(frame);
    // The locator searches again here, so finding the mark shows that this is the same element and
    // not a new one in the same place.
    await expect(heading).toHaveAttribute('data-drawn-while-waiting', '');
    await expect(banner).toHaveAttribute('data-drawn-while-waiting', '');
  });

  test('the drawer and the search layer open when asked for before their code has come', async ({ page }) => {
    const drawerCode = await holdChunks(page, /\/assets\/SideDrawer-[\w-]+\.js$/);
    // Held apart from the drawer's chunk, so that each is released only after its own button has
    // been pressed and that press has to survive the wait.
    const searchCode = await holdChunks(page, /\/assets\/SearchLayer-[\w-]+\.js$/);
    await page.goto('/');
    await expect(topPage(page).getByRole('heading', { name: 'Velmora' })).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawerCode.release();
    const drawer = page.getByRole('navigation');
    await expect(drawer.getByRole('button', { name: 'About' })).toBeVisible();
    await page.keyboard.press('Escape');
    // The drawer has to be gone before the search button behind it is used.
    await expect(drawer).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await searchCode.release();
    const field = topPage(page).getByPlaceholder('Search');
    // Checked before fill, which focuses the field itself and would hide a layer that opens
    // without focus.
    await expect(field).toBeFocused();
    await field.fill('photo');
    await expect(
      topPage(page).getByTestId('search-results').getByRole('button', { name: 'Copy of Photo gallery' }),
    ).toBeVisible();
  });
});
