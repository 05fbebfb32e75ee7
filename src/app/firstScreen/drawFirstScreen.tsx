import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import type { AppConfig } from '../../core/definition/AppConfig';
import { findDefinitionByRoute } from '../../core/definition/findDefinitionByRoute';
import { definition } from 'virtual:app-definition';
import { appConfigFromDefinition } from '../../core/definition/load/appConfigFromDefinition';
import { createAppServices } from '../../services/AppServicesContext';
import { appElement } from '../appElement';
import { addDrawingBannerProviders, drawingPlatform } from './drawingPlatform';

/** The first screen as the build draws it: the root's content and the styles it uses. */
export interface FirstScreenDrawing {
  readonly html: string;
  /** The emotion styles of the drawing: its global styles, then its classes, named as emotion expects. */
  readonly styleElement: string;
}

// The key of emotion's default cache in the browser, which takes these styles over as its own.
const STYLE_KEY = 'css';

/**
 * Draws the first screen with the app's own components, as the mounted app will draw its first
 * frame, so that the mount can hydrate it. Only a dashboard is drawn: it depends on the
 * compiled-in definition alone. Runs once per build, in Node; `process.env.NODE_ENV` must be
 * the build's, since the component libraries name their styles differently in development.
 */
export function drawFirstScreen(
  config: AppConfig = appConfigFromDefinition(definition),
): FirstScreenDrawing | null {
  const activity = findDefinitionByRoute(config, config.initialRoute)?.activity;
  if (activity?.kind !== 'dashboard') return null;
  const services = createAppServices();
  addDrawingBannerProviders(services.bannerManager, config);
  const cache = createCache({ key: STYLE_KEY });
  const { extractCritical } = createEmotionServer(cache);
  const html = renderToString(
    <CacheProvider value={cache}>
      {appElement(config, drawingPlatform(), services, undefined, () => undefined)}
    </CacheProvider>,
  );
  const { css, ids } = extractCritical(html);
  const globals = globalStyles(cache);
  const classes = globals.reduce((rest, global) => rest.replace(global.css, ''), css);
  return {
    // The renderer puts preloads of the eager pictures before the tree; the page's head has
    // them already (with their sizes), and in the root they are no part of the app's tree.
    html: html.replace(/^(?:<link [^>]*>)+/, ''),
    // Each global style in an element of its own, named as emotion's global styles look for
    // theirs when mounted: found, they are taken over; not found, they are written again (the
    // whole baseline through the style compiler, and a restyle of the page) during the hydration.
    styleElement: [
      ...globals.map(
        ({ name, css: rules }) => `<style data-emotion="${STYLE_KEY}-global ${name}">${rules}</style>`,
      ),
      `<style data-emotion="${[STYLE_KEY, ...ids].join(' ')}">${classes}</style>`,
    ].join(''),
  };
}

/** The global styles the drawing inserted: named by no class, and no keyframes. */
function globalStyles(cache: EmotionCache): { name: string; css: string }[] {
  return Object.entries(cache.inserted).flatMap(([name, rules]) =>
    typeof rules === 'string' &&
    rules !== '' &&
    cache.registered[`${cache.key}-${name}`] === undefined &&
    !name.startsWith('animation-')
      ? [{ name, css: rules }]
      : [],
  );
}
