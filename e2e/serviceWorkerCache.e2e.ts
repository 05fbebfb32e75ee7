import { createHash } from 'node:crypto';
import type { Page, Route } from '@playwright/test';
import { drawingShown, expect, headingOnTop, openFromCard, test, topPage } from './fixtures';
import { FIRST_PICTURE } from './fullScenario';
import { serveReleaseCopy } from './releaseServer';

// About what the service worker keeps and when a new version of it takes over.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ context }) => {
  // No outside traffic: telemetry and crash reports fail quietly, as they do offline.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

const registration = (page: Page) =>
  page.evaluate(async () => {
    const found = await navigator.serviceWorker.getRegistration();
    return { waiting: found?.waiting?.state ?? null, active: found?.active?.state ?? null };
  });

async function installed(page: Page, origin = '') {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 20_000,
  });
}

/**
 * A reload may restore the gallery or start on the dashboard: either way it is one tap away.
 * The page's drawing shows the dashboard until the app has taken over and put back the pages
 * it had: only then is the screen on top the restored one.
 */
async function openFirstGallery(page: Page) {
  await expect(drawingShown(page)).toHaveCount(0);
  const gallery = headingOnTop(page, 'Photo gallery');
  await expect(gallery.or(headingOnTop(page, 'Velmora')).first()).toBeVisible();
  if (!(await gallery.isVisible())) await openFromCard(page, 'Photo gallery');
}

/** The first tile: its picture, the broken-picture sign, or still loading. */
function firstTile(page: Page) {
  const tile = topPage(page).getByTestId('galleryPhotosGridView').getByRole('button').first();
  return () =>
    tile.evaluate((element) => {
      const img = element.querySelector('img');
      if (img?.complete && img.naturalWidth > 0) return 'picture';
      return element.querySelector('svg title') ? 'broken' : 'loading';
    });
}

const pictureFile = FIRST_PICTURE.assetPath.split('/').pop()!;

/** Answers any cache of the origin holds for the first picture (full size or thumbnail). */
const cachedCopies = (page: Page) =>
  page.evaluate(async (file) => {
    let copies = 0;
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      copies += keys.filter((request) => decodeURIComponent(request.url).includes(`/${file}`)).length;
    }
    return copies;
  }, pictureFile);

/** Answers any cache of the origin holds for `path`. */
const cachedCopiesOf = (page: Page, path: string) =>
  page.evaluate(async (wanted) => {
    let copies = 0;
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      copies += keys.filter((request) => new URL(request.url).pathname === wanted).length;
    }
    return copies;
  }, path);

test.describe('picture caches', () => {
  /**
   * Each bad answer, and what keeps it out of the caches: the worker's rule (an image type, the
   * declared length), or for a real picture file that will not decode, the page, which drops
   * the copy once the browser fails to draw it.
   */
  const badAnswers: [string, 'the worker' | 'the page', (route: Route) => Promise<void>][] = [
    [
      'an HTML page with status 200',
      'the worker',
      (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Service unavailable</h1>' }),
    ],
    [
      'a transfer cut off before its declared length',
      'the worker',
      async (route) => {
        const real = await route.fetch();
        const full = await real.body();
        await route.fulfill({
          response: real,
          headers: { ...real.headers(), 'content-length': String(full.length) },
          body: full.subarray(0, 12),
        });
      },
    ],
    [
      'a picture file that cannot be decoded',
      'the page',
      // What a server holding a broken file sends: a picture type, and its full (short) length.
      async (route) => {
        const real = await route.fetch();
        const broken = (await real.body()).subarray(0, 12);
        await route.fulfill({
          response: real,
          headers: { ...real.headers(), 'content-length': String(broken.length) },
          body: broken,
        });
      },
    ],
  ];

  for (const [answer, guard, serve] of badAnswers) {
    test(`a picture answered with ${answer}: once the server is fixed, the next start shows it`, async ({
      page,
    }) => {
      if (guard === 'the worker') {
        // The page's own drop of a copy that failed is stopped, so only the worker's rule counts.
        await page.addInitScript(() => {
          Cache.prototype.delete = () => Promise.resolve(false);
        });
      }
      let fixed = false;
      await page.context().route(
        (url) => decodeURIComponent(url.pathname).includes(`/${pictureFile}`),
        (route) => (fixed ? route.fallback() : serve(route)),
      );
      await installed(page);
      await openFirstGallery(page);
      await expect.poll(firstTile(page)).toBe('broken');
      await expect.poll(() => cachedCopies(page)).toBe(0);

      fixed = true;
      await page.reload();
      await openFirstGallery(page);
      await expect.poll(firstTile(page), { timeout: 15_000 }).toBe('picture');
    });
  }
});

test.describe('what the worker keeps and answers', () => {
  /** Loads `path` as a picture in the page (an image request, as a tile's or the viewer's). */
  const loadPicture = (page: Page, path: string) =>
    page.evaluate(
      (src) =>
        new Promise<string>((resolve) => {
          const image = new Image();
          image.onload = () => resolve('loaded');
          image.onerror = () => resolve('failed');
          image.src = src;
        }),
      path,
    );

  test('a JPEG cut off at 600 bytes, its declared length that of what came, is not kept: the next load asks the server', async ({
    page,
  }) => {
    const path = `/${FIRST_PICTURE.assetPath}`;
    const asked = { cut: 0, whole: 0 };
    let fixed = false;
    await page.context().route(
      (url) => url.pathname === encodeURI(path) || decodeURIComponent(url.pathname) === path,
      async (route) => {
        const real = await route.fetch();
        const full = await real.body();
        if (fixed) {
          asked.whole++;
          return route.fulfill({ response: real, body: full });
        }
        asked.cut++;
        const cut = full.subarray(0, 600);
        await route.fulfill({
          response: real,
          headers: { ...real.headers(), 'content-type': 'image/jpeg', 'content-length': String(cut.length) },
          body: cut,
        });
      },
    );
    await installed(page);
    // It draws in part, without an error: the page has no reason to drop it.
    expect(await loadPicture(page, path)).toBe('loaded');
    expect(asked.cut).toBe(1);

    fixed = true;
    // A new document: the page's own memory of the picture goes with the old one.
    await page.reload();
    expect(await loadPicture(page, path)).toBe('loaded');
    expect(asked.whole).toBe(1);
  });

  test('an SVG with a script, served once under a PNG picture address, is not kept, and the address opened as a page is not answered by the worker', async ({
    page,
  }) => {
    const path = '/downloaded_assets/probe/file_1.png';
    let served = 'svg';
    await page.context().route(
      (url) => url.pathname === path,
      (route) =>
        served === 'svg'
          ? route.fulfill({
              status: 200,
              contentType: 'image/svg+xml',
              body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><script>document.documentElement.setAttribute("data-ran", "yes")</script></svg>',
            })
          : route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
    );
    await installed(page);
    expect(await loadPicture(page, path)).toBe('loaded');
    expect(await cachedCopiesOf(page, path)).toBe(0);

    served = 'missing';
    const opened = await page.goto(path);
    expect(opened?.status()).toBe(404);
    expect(opened?.fromServiceWorker()).toBe(false);
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-ran'))).toBeNull();
  });
});

test.describe('new releases', () => {
  let release: Awaited<ReturnType<typeof serveReleaseCopy>>;
  test.beforeEach(async () => {
    release = await serveReleaseCopy();
  });
  test.afterEach(() => release.close());

  /** Has the page look for a new worker, and waits until it is installed and waiting. */
  async function lookForUpdate(page: Page) {
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect.poll(async () => (await registration(page)).waiting, { timeout: 20_000 }).toBe('installed');
  }

  test('a release that changes only the web view error page reaches a returning user', async ({
    page,
    context,
  }) => {
    await installed(page, release.origin);
    const errorPage = await release.read('assets/error_page.html');
    const changed = errorPage.replace('This page cannot be shown', 'This page is not available');
    expect(changed).not.toBe(errorPage);
    // The next build differs only in that page, so its worker differs only in that entry's revision.
    const worker = await release.read('sw.js');
    const entry = /(url:"assets\/error_page\.html",revision:)("[0-9a-f]+"|null)/;
    expect(worker.match(entry)?.[2], 'the error page has a revision in the precache').toMatch(
      /^"[0-9a-f]+"$/,
    );
    await release.write('assets/error_page.html', changed);
    await release.write(
      'sw.js',
      worker.replace(entry, `$1"${createHash('md5').update(changed).digest('hex')}"`),
    );
    await lookForUpdate(page);

    // The user comes back: every window of the old version has closed, which lets the new one in.
    const back = await context.newPage();
    const versions = await context.newCDPSession(back);
    const waited = new Set<string>();
    let arrived = false;
    versions.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
      for (const { versionId, status } of updated) {
        if (status === 'installed') waited.add(versionId);
        if (status === 'activated' && waited.has(versionId)) arrived = true;
      }
    });
    await versions.send('ServiceWorker.enable');
    await expect.poll(() => waited.size).toBe(1);
    await page.close();
    await expect.poll(() => arrived, { timeout: 20_000 }).toBe(true);
    await back.goto(`${release.origin}/`);
    expect(await registration(back)).toEqual({ waiting: null, active: 'activated' });
    // Only the new version's precache can answer now.
    await release.close();
    await back.goto(`${release.origin}/assets/error_page.html`);
    await expect(back.getByRole('heading', { name: 'This page is not available' })).toBeVisible();
  });

  test('a page of the origin cannot make a waiting version take over mid-session', async ({
    page,
    context,
  }) => {
    await installed(page, release.origin);
    await release.write('sw.js', `${await release.read('sw.js')}\n// the next release\n`);
    await lookForUpdate(page);
    await page.evaluate(async () =>
      (await navigator.serviceWorker.getRegistration())?.waiting?.postMessage({ type: 'SKIP_WAITING' }),
    );
    // Another window of the same session opens: the new version still waits for the next start.
    const another = await context.newPage();
    await another.goto(`${release.origin}/`);
    await expect(another.getByRole('heading', { name: 'Velmora', exact: true })).toBeVisible();
    expect(await registration(another)).toEqual({ waiting: 'installed', active: 'activated' });
  });
});
