import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildAppConfig } from '../../src/core/definition/generated/buildAppConfig';
import { contentSecurityPolicyPlugin } from '../csp/cspPlugin';
import { definitionCodePoints } from '../fonts/definitionCodePoints';
import { definitionIconFontPlugin, woff2OnlyPlugin } from '../fonts/fontPlugins';
import { firstScreenDrawingPlugin } from './firstScreenDrawing';
import { firstScreenFontsPlugin } from './firstScreenFonts';
import { firstScreenPreloadPlugin } from './firstScreenPreloads';
import { inlineEntryStylesPlugin } from './inlineEntryStyles';
import { muiWithoutCssVariables } from './muiWithoutCssVariables';
import { pwaOptions } from '../pwa/pwaOptions';
import { serviceWorkerRegistrationPlugin } from '../pwa/registerServiceWorker';
import { thumbnailsPlugin } from '../thumbnails/vitePlugin';

/**
 * The build steps that make the app small, installable and offline. They read the generated
 * definition itself (pure data, no browser code) for what the build must match: the title and
 * colours of the manifest, the icon code points of the font subset.
 */
export function velmoraBuildPlugins(): PluginOption[] {
  const appConfig = buildAppConfig();
  return [
    muiWithoutCssVariables(),
    definitionIconFontPlugin(definitionCodePoints(appConfig)),
    woff2OnlyPlugin(),
    thumbnailsPlugin(),
    firstScreenPreloadPlugin(appConfig),
    firstScreenDrawingPlugin(),
    inlineEntryStylesPlugin(),
    firstScreenFontsPlugin(),
    VitePWA(pwaOptions(appConfig)),
    serviceWorkerRegistrationPlugin(),
    // Last: it hashes the inline scripts the steps above put into the page.
    contentSecurityPolicyPlugin(appConfig),
  ];
}
