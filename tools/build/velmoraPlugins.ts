import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appConfigFromDefinition } from '../../src/core/definition/load/appConfigFromDefinition';
import { definitionPlugin } from '../definition/definitionPlugin';
import { loadAppDefinition, type LoadedDefinition } from '../definition/definitionPlugins';
import { contentSecurityPolicyPlugin } from '../csp/cspPlugin';
import { definitionCodePoints } from '../fonts/definitionCodePoints';
import { definitionIconFontPlugin, woff2OnlyPlugin } from '../fonts/fontPlugins';
import { eagerCompilePlugin } from './eagerCompile';
import { firstScreenDrawingPlugin } from './firstScreenDrawing';
import { firstScreenFontsPlugin } from './firstScreenFonts';
import { firstScreenPreloadPlugin } from './firstScreenPreloads';
import { inlineEntryStylesPlugin } from './inlineEntryStyles';
import { muiWithoutCssVariables } from './muiWithoutCssVariables';
import { appShellPlugin } from '../pwa/appShell';
import { pwaOptions } from '../pwa/pwaOptions';
import { serviceWorkerRegistrationPlugin } from '../pwa/registerServiceWorker';
import { thumbnailsPlugin } from '../thumbnails/vitePlugin';

/**
 * The build steps that compile the definition APP_DEFINITION names in and make the app small,
 * installable and offline. They read the definition for what the build must match: the title
 * and colours of the manifest, the icon code points of the font subset, the hosts of the CSP.
 * A faulty definition throws here, before anything is written.
 */
export function velmoraBuildPlugins(loaded: LoadedDefinition = loadAppDefinition()): PluginOption[] {
  const { definition, folder } = loaded;
  const appConfig = appConfigFromDefinition(definition);
  return [
    definitionPlugin(definition, folder),
    appShellPlugin(appConfig),
    muiWithoutCssVariables(),
    definitionIconFontPlugin(definitionCodePoints(appConfig)),
    woff2OnlyPlugin(),
    thumbnailsPlugin(folder),
    firstScreenPreloadPlugin(appConfig),
    firstScreenDrawingPlugin([definitionPlugin(definition, folder)]),
    inlineEntryStylesPlugin(),
    eagerCompilePlugin(),
    firstScreenFontsPlugin(),
    VitePWA(pwaOptions(appConfig)),
    serviceWorkerRegistrationPlugin(),
    // Last: it hashes the inline scripts the steps above put into the page.
    contentSecurityPolicyPlugin(appConfig),
  ];
}
