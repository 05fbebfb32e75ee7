import type { Page } from '@playwright/test';
import { drawingShown, expect, openFromCard, test } from './fixtures';

// These tests are about the service worker, which the suite blocks by default.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ context }) => {
  // No outside traffic (refused rather than answered): telemetry and crash reports fail
  // quietly, as they do offline.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

async function waitForServiceWorkerControl(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 20_000,
  });
}

/** Titles of the grid pictures that are on screen and decoded. */
async function shownPictures(page: Page, titlePrefix: string): Promise<string[]> {
  return page.evaluate((prefix) => {
    const visible = (img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight && r.width > 0;
    };
    return [...document.images]
      .filter((img) => img.alt.startsWith(prefix) && img.complete && img.naturalWidth > 0 && visible(img))
      .map((img) => img.alt);
  }, titlePrefix);
}

/** Dashboard link-card pictures on the page that have decoded. */
function decodedFirstScreenPictures(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.images].filter(
        (img) => img.currentSrc.includes('/thumbnails/') && img.complete && img.naturalWidth > 0,
      ).length,
  );
}

test.describe('installable web app', () => {
  test('has a manifest with the app title, theme colours and icons that load', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await page.request.get(href!)).json();
    expect(manifest).toMatchObject({
      name: '"VELMORA"',
      short_name: 'VELMORA',
      theme_color: '#E728C4',
      background_color: '#F1F7F5',
      display: 'standalone',
    });
    const linked = await page
      .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname.slice(1)));
    expect(linked).toHaveLength(2);
    for (const src of [...(manifest.icons as { src: string }[]).map((i) => i.src), ...linked]) {
      const response = await page.request.get(`/${src}`);
      expect(response.status(), src).toBe(200);
      expect(response.headers()['content-type']).toMatch(/^image\//);
    }
  });

  test('loads only WOFF2 fonts, and draws definition icons from the small icon font', async ({ page }) => {
    const fontRequests: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'font' || /\.(woff2?|ttf|otf|eot)(\?|$)/.test(r.url()))
        fontRequests.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
    const loaded = await page.evaluate(async () => {
      const faces = await document.fonts.load('900 24px "FontAwesome5_Solid"', '\uf302');
      return faces.map((f) => f.status);
    });
    expect(loaded).toEqual(['loaded']);
    expect(fontRequests.filter((url) => !/\.woff2(\?|$)/.test(url) && !url.startsWith('data:'))).toEqual([]);
  });
});

test.describe('offline', () => {
  test('a gallery seen once opens again with its pictures after reloading offline', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await waitForServiceWorkerControl(page);
    await openFromCard(page, 'Photo gallery');
    await expect
      .poll(() => shownPictures(page, 'vedudiravuVIVIRI'), { timeout: 15_000 })
      .toContain('vedudiravuVIVIRI (42)');
    const seenOnline = await shownPictures(page, 'vedudiravuVIVIRI');

    await context.setOffline(true);
    await page.reload();
    // The start screen comes from the precached shell; whichever screen the reload restores,
    // the gallery is one tap away. The page's drawing shows the dashboard until the app has
    // taken over and put back the pages it had: only then is the screen on top the restored one.
    await expect(drawingShown(page)).toHaveCount(0);
    const galleryHeading = page.getByRole('heading', { name: 'Photo gallery', exact: true });
    const dashboardHeading = page.getByRole('heading', { name: 'Velmora', exact: true });
    await expect(galleryHeading.or(dashboardHeading).first()).toBeVisible();
    if (!(await galleryHeading.isVisible())) await openFromCard(page, 'Photo gallery');
    await expect.poll(() => shownPictures(page, 'vedudiravuVIVIRI'), { timeout: 15_000 }).toEqual(seenOnline);
  });

  test('starts without a network with the whole dashboard and the web view error page', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await waitForServiceWorkerControl(page);
    await context.setOffline(true);
    // The dashboard's pictures were shown before the worker was in control: offline they can
    // only come from what the install precached.
    const offline = await context.newPage();
    await offline.goto('/');
    await expect(offline.getByRole('heading', { name: 'Velmora', exact: true })).toBeVisible();
    // The three card pictures and the screen background.
    await expect.poll(() => decodedFirstScreenPictures(offline), { timeout: 15_000 }).toBe(4);
    await offline.goto('/assets/error_page.html');
    await expect(offline.getByRole('heading', { name: 'This page cannot be shown' })).toBeVisible();
  });
});
