import type { VitePWAOptions } from 'vite-plugin-pwa';
import type { AppConfig } from '../../src/app/definition/AppConfig';
import { webAppManifest } from './webAppManifest';

/**
 * The service worker's plan:
 * - the shell (page, scripts, styles, fonts, icon glyphs, the web view's error page) is
 *   precached at install, so the app starts offline;
 * - pictures and their thumbnails are cached the first time they are shown (cache first,
 *   bounded), so a gallery seen once opens offline without the install downloading all of them;
 * - a new version installs beside the running one and waits: it takes over when every window of
 *   the old one has closed, i.e. on the next start, never in the middle of a session. Only the
 *   very first worker claims the open page at once, since there is no older version to break.
 */
export function pwaOptions(config: AppConfig): Partial<VitePWAOptions> {
  return {
    registerType: 'prompt',
    injectRegister: false,
    manifest: webAppManifest(config),
    includeAssets: ['favicon.ico', 'icons/apple-touch-icon-180.png'],
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,woff,ttf,webmanifest,ico}'],
      globIgnores: ['downloaded_assets/**', 'thumbnails/**', '**/*.map'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/assets\//, /^\/downloaded_assets\//, /^\/thumbnails\//, /^\/icons\//],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: /\/thumbnails\/downloaded_assets\/.*\.webp$/,
          handler: 'CacheFirst',
          options: {
            cacheName: 'thumbnails',
            expiration: { maxEntries: 800, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [200] },
          },
        },
        {
          urlPattern: /\/downloaded_assets\/.*\.(?:jpe?g|png|webp)$/i,
          handler: 'CacheFirst',
          options: {
            cacheName: 'pictures',
            expiration: { maxEntries: 200, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  };
}
