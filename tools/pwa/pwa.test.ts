/*
 * Checks what the PWA setup produces from a definition: the web manifest, the worker's caching
 * plan and the script that registers the worker. The manifest and the plan are inspected as plain
 * data, with the plan's route functions and patterns called on sample addresses. The icon sizes
 * are compared with images really rendered, and the registration text is executed against a fake
 * window and navigator.
 */
import { definition } from 'virtual:app-definition';
import sharp from 'sharp';
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../src/core/definition/AppConfig';
import { buildAppConfig } from '../../src/testing/appConfig';
import { firstScreenPictures, pwaOptions } from './pwaOptions';
import { serviceWorkerRegistration } from './registerServiceWorker';
import { argbToHex, webAppManifest } from './webAppManifest';
import { renderIcons } from '../pictures/icons.mjs';
import { definitionFolderPath } from '../definition/loadDefinition';

describe('webAppManifest', () => {
  // Built once and shared; the tests only read it.
  const manifest = webAppManifest(buildAppConfig());

  it('names the app by its title as it stands and colours it with the theme', () => {
    expect(manifest).toMatchObject({
      name: '"VELMORA"',
      short_name: 'VELMORA',
      theme_color: '#E728C4',
      background_color: '#F1F7F5',
      start_url: '/',
      display: 'standalone',
    });
  });

  it('lists icons the build makes, with the sizes it declares, one of them maskable', async () => {
    // Rendered from the app's own definition, while the manifest comes from the test
    // configuration; they meet in the icon paths.
    const made = await renderIcons(definitionFolderPath(), definition);
    for (const icon of manifest.icons ?? []) {
      const file = made.find((m) => m.path === icon.src);
      expect(file, icon.src).toBeDefined();
      const { width, height } = await sharp(file!.bytes).metadata();
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    // Also covers a manifest without icons, for which the loop above would check nothing and pass.
    expect(manifest.icons?.some((i) => i.purpose === 'maskable')).toBe(true);
  });

  // The first title is cut to 12 characters. The second would be empty without its punctuation, so
  // it stays whole.
  it.each([
    ['a long title', 'The Grand Photo Collection', 'The Grand Ph'],
    ['a title of punctuation only', '"!!"', '"!!"'],
  ])('keeps the short name short for %s', (_, appTitle, shortName) => {
    const config = { ...buildAppConfig(), appTitle } as AppConfig;
    expect(webAppManifest(config).short_name).toBe(shortName);
  });

  // Alpha is ignored, whether ff or 00, and black keeps all six digits.
  it.each([
    [0xffe728c4, '#E728C4'],
    [0xff000000, '#000000'],
    [0x0015473a, '#15473A'],
  ])('writes ARGB %i as %s', (argb, hex) => {
    expect(argbToHex(argb)).toBe(hex);
  });
});

describe('service worker plan', () => {
  const { workbox } = pwaOptions(buildAppConfig());

  it('precaches the thumbnails of the dashboard and chrome pictures, and no gallery picture', () => {
    // The list is sorted and free of duplicates, since it is gathered in a set, so the order of
    // cards in the definition does not matter.
    expect(firstScreenPictures(buildAppConfig())).toEqual([
      'downloaded_assets/file_1622133684808.png',
      'downloaded_assets/file_1622134742039.jpg',
      'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132699634.PNG',
      'downloaded_assets/photogallery_1622132664_79541fadc4/file_1622132726206.PNG',
      'downloaded_assets/website_1622132998_21cc7951ac/file_1622133121909.png',
    ]);
    const thumbnails = (workbox?.globPatterns ?? []).filter((p) => p.startsWith('thumbnails/'));
    expect(thumbnails).toContain('thumbnails/downloaded_assets/file_1622133684808.png.w*.webp');
    // One pattern for each picture above; the wildcard after .w takes in every width but no square
    // .sq file.
    expect(thumbnails).toHaveLength(5);
    // Keeps the full-size originals out of the install. The pattern starts at the output's root,
    // so it does not touch the copies under thumbnails/.
    expect(workbox?.globIgnores).toContain('downloaded_assets/**');
  });

  it('never takes over a running session, and caches pictures when first shown rather than at install', () => {
    expect(workbox?.skipWaiting).toBe(false);
    const routes = workbox?.runtimeCaching ?? [];
    // Gives the cache name of the first route that accepts the request, or undefined if none does.
    // The routes read only the address and the destination, so the request needs nothing more.
    const match = (url: string, destination: RequestDestination = 'image') =>
      routes.find(
        (r) =>
          typeof r.urlPattern === 'function' &&
          r.urlPattern({ url: new URL(url), request: { destination } as Request } as never),
      )?.options?.cacheName;
    expect(match('http://127.0.0.1/downloaded_assets/photogallery_1/file_1.JPG')).toBe('pictures');
    // An empty destination is what the page's own fetch has.
    expect(match('http://127.0.0.1/downloaded_assets/photogallery_1/file_1.JPG', '')).toBe('pictures');
    // This address fits the pictures route too, as it contains /downloaded_assets/ and ends in
    // .webp. It gets its own cache only because the thumbnails route comes first in the list.
    expect(match('http://127.0.0.1/thumbnails/downloaded_assets/photogallery_1/file_1.JPG.sq240.webp')).toBe(
      'thumbnails',
    );
    expect(match('http://127.0.0.1/assets/index-abc.js')).toBeUndefined();
    // A picture's address opened as a page or in a frame is never answered from the caches.
    for (const destination of ['document', 'iframe', 'object', 'embed'] as const)
      expect(
        match('http://127.0.0.1/downloaded_assets/photogallery_1/file_1.png', destination),
      ).toBeUndefined();
  });

  it('serves the page for in-app routes but never for files', () => {
    // A path that one of these patterns matches is not answered with index.html. They go by
    // leading folder, so a gallery's route passes although its name also occurs under
    // downloaded_assets/.
    const deny = workbox?.navigateFallbackDenylist ?? [];
    const denied = (path: string) => deny.some((r) => r.test(path));
    expect(denied('/photogallery_1622132610_4d73889a2c')).toBe(false);
    expect(denied('/about')).toBe(false);
    expect(denied('/assets/error_page.html')).toBe(true);
    expect(denied('/downloaded_assets/file_1622133684808.png')).toBe(true);
  });
});

describe('serviceWorkerRegistration', () => {
  // Executes the registration text with window and navigator as parameters, which hide the real
  // globals, and returns the register mock for inspection.
  function run(capacitor: unknown, withServiceWorker = true) {
    const register = vi.fn(() => Promise.resolve());
    let onLoad: (() => void) | undefined;
    const window = {
      Capacitor: capacitor,
      addEventListener: (type: string, listener: () => void) => {
        // Kept rather than called, so that the load event can be played after the script has run.
        if (type === 'load') onLoad = listener;
      },
    };
    const navigator = withServiceWorker ? { serviceWorker: { register } } : {};
    new Function('window', 'navigator', serviceWorkerRegistration('/sw.js', '/'))(window, navigator);
    // Does nothing if the script added no load listener, which is a valid way to register nothing.
    onLoad?.();
    return register;
  }

  it('registers the worker once the page has loaded, in a browser', () => {
    expect(run(undefined)).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    // Capacitor being present is not enough to skip the worker; isNativePlatform must return true.
    expect(run({ isNativePlatform: () => false })).toHaveBeenCalledOnce();
  });

  // Each case removes one condition alone: the first still offers service workers, the second has
  // no Capacitor.
  it.each([
    ['inside the Android shell', { isNativePlatform: () => true }, true],
    ['in a browser without service workers', undefined, false],
  ])('registers nothing %s', (_, capacitor, withServiceWorker) => {
    expect(run(capacitor, withServiceWorker)).not.toHaveBeenCalled();
  });
});
