import type { Plugin } from 'vite';
import type { AppConfig } from '../../src/core/definition/AppConfig';
import { argbToHex } from './webAppManifest';

/** Text for an element's content (the placeholders stand in text, never in an attribute). */
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The page around the app as the definition has it: `index.html` names the app's title and
 * colours by placeholders, so that the tab's title, the browser's bar colour and the colour
 * under the first frame are the definition's before any script runs.
 */
export function fillAppShell(html: string, config: AppConfig): string {
  const { primary, background } = config.theme.colorScheme;
  return html
    .replaceAll('__APP_TITLE__', escapeText(config.appTitle))
    .replaceAll('__APP_PRIMARY__', argbToHex(primary))
    .replaceAll('__APP_BACKGROUND__', argbToHex(background));
}

/** Fills `index.html`'s placeholders, in the build and the development server alike. */
export function appShellPlugin(config: AppConfig): Plugin {
  return {
    name: 'velmora-app-shell',
    transformIndexHtml: { order: 'pre', handler: (html) => fillAppShell(html, config) },
  };
}
