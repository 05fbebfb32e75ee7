import type { VitePWAOptions } from 'vite-plugin-pwa';
import type { AppConfig } from '../../src/core/definition/AppConfig';
import { isCard } from '../../src/core/definition/kinds/dashboard/DashboardCard';
import { hasThumbnails, THUMBNAIL_FOLDER } from '../../src/toolkit/thumbnails';
import { pictureAnswersOnly } from './pictureAnswers';
import { webAppManifest } from './webAppManifest';

/**
 * The names the build gives a content hash (`name-XXXXXXXX.ext`): their precache entries need
 * no revision. Anything else under `assets/` (the web view's error page) is kept by its
 * content's revision, so a release that changes only that file still reaches installed users.
 */
export const HASHED_NAME = /^assets\/.+-[\w-]{8}\.\w+$/;

/** Loaded first by the worker: see the file. */
export const TAKEOVER_GUARD = 'sw-takeover-guard.js';

/** Loaded by the worker: the picture writes in flight, and a page's drop of a broken copy. */
export const PICTURE_WRITES = 'sw-picture-writes.js';

/**
 * The pictures of the chrome and the dashboards (backgrounds, drawer header, card pictures):
 * the first screen shows them, usually before the worker is in control on a first visit, so
 * their small thumbnails are precached rather than left to the picture caches.
 */
export function firstScreenPictures(config: AppConfig): string[] {
  const found = new Set<string>([config.drawer.headerImage]);
  for (const definition of config.activities) {
    if (definition.activity.backgroundImage) found.add(definition.activity.backgroundImage);
    for (const element of definition.elements.values()) {
      if (isCard(element) && element.image) found.add(element.image);
    }
  }
  return [...found].filter(hasThumbnails).sort();
}

/**
 * The service worker's plan:
 * - the shell (page, scripts, styles, fonts, icon glyphs, the web view's error page) and the
 *   thumbnails of the first screen's pictures are precached at install, so the app starts
 *   offline with its dashboard whole;
 * - pictures and their thumbnails are cached the first time they are shown (cache first,
 *   bounded), so a gallery seen once opens offline without the install downloading all of them;
 *   only answers that are whole pictures of their address's type are kept, and the caches answer
 *   only requests for pictures (an image, or the page's own fetch), never a document or a frame:
 *   a document the worker answered would lack the page's security policy;
 * - a new version installs beside the running one and waits: it takes over when every window of
 *   the old one has closed, i.e. on the next start, never in the middle of a session. Only the
 *   very first worker claims the open page at once, since there is no older version to break.
 *   No page can tell a waiting worker to take over.
 */
export function pwaOptions(config: AppConfig): Partial<VitePWAOptions> {
  return {
    registerType: 'prompt',
    injectRegister: false,
    manifest: webAppManifest(config),
    // The icons are the definition's (the build writes them beside the bundle), so they are
    // found in the build's output, not in public/.
    includeManifestIcons: false,
    workbox: {
      globPatterns: [
        '**/*.{js,css,html,woff2,woff,ttf,webmanifest,ico}',
        'icons/*.png',
        // The whole-picture files only: the first screens draw no square cells.
        ...firstScreenPictures(config).map((path) => `${THUMBNAIL_FOLDER}/${path}.w*.webp`),
      ],
      globIgnores: ['downloaded_assets/**', '**/*.map'],
      dontCacheBustURLsMatching: HASHED_NAME,
      importScripts: [TAKEOVER_GUARD, PICTURE_WRITES],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/assets\//, /^\/downloaded_assets\//, /^\/thumbnails\//, /^\/icons\//],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: ({ request, url }) =>
            /\/thumbnails\/downloaded_assets\/.*\.webp$/.test(url.pathname) &&
            (request.destination === 'image' || request.destination === ''),
          handler: 'CacheFirst',
          options: {
            cacheName: 'thumbnails',
            expiration: { maxEntries: 800, purgeOnQuotaError: true },
            plugins: [pictureAnswersOnly],
          },
        },
        {
          urlPattern: ({ request, url }) =>
            /\/downloaded_assets\/.*\.(?:jpe?g|png|webp)$/i.test(url.pathname) &&
            (request.destination === 'image' || request.destination === ''),
          handler: 'CacheFirst',
          options: {
            cacheName: 'pictures',
            expiration: { maxEntries: 200, purgeOnQuotaError: true },
            plugins: [pictureAnswersOnly],
          },
        },
      ],
    },
  };
}
