import type { ManifestOptions } from 'vite-plugin-pwa';
import type { AppConfig } from '../../src/core/definition/AppConfig';

/** "#RRGGBB" of an opaque ARGB colour of the theme. */
export function argbToHex(colour: number): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * The web app manifest of the installable build. Its name is the definition's app title as it
 * stands, quotes included, so the installed app is titled like the page; the short name is the
 * bare word a launcher has room for.
 */
export function webAppManifest(config: AppConfig): Partial<ManifestOptions> {
  const words = config.appTitle.replace(/[^\p{L}\p{N} ]/gu, '').trim();
  return {
    id: '/',
    name: config.appTitle,
    short_name: words.length > 0 && words.length <= 12 ? words : config.appTitle.slice(0, 12),
    description: `${words || config.appTitle}: photo galleries that stay available offline.`,
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: argbToHex(config.theme.colorScheme.primary),
    background_color: argbToHex(config.theme.colorScheme.background),
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}
