import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite';
import { isCard } from '../../src/core/definition/kinds/dashboard/DashboardCard';
import { cardPictureBox } from '../../src/activities/dashboard/cardPictureBox';
import { resolveElements } from '../../src/activities/dashboard/resolveElements';
import type { AppConfig } from '../../src/core/definition/AppConfig';
import { findDefinitionByRoute } from '../../src/core/definition/findDefinitionByRoute';
import { coverPictureSource, SCREEN_BOX } from '../../src/core/definition/pictureSources';

/** One `<link rel="preload" as="image">`: the same candidates and sizes the screen will ask for. */
export interface ImagePreload {
  readonly href: string;
  readonly imageSrcSet: string;
  readonly imageSizes: string;
  readonly highPriority: boolean;
}

/**
 * The pictures the first screen shows before any scrolling: when the initial route is a
 * dashboard, its card pictures (all drawn at once and ahead of the rest) and its screen
 * background. Asking for them from the page itself lets them arrive while the script is still
 * being evaluated, instead of after the first render.
 */
export function firstScreenImagePreloads(config: AppConfig, base: string): readonly ImagePreload[] {
  const activity = findDefinitionByRoute(config, config.initialRoute)?.activity;
  if (activity?.kind !== 'dashboard') return [];
  const preloads: ImagePreload[] = [];
  const seen = new Set<string>();
  const add = (preload: ImagePreload) => {
    if (seen.has(preload.imageSrcSet || preload.href)) return;
    seen.add(preload.imageSrcSet || preload.href);
    preloads.push(preload);
  };
  for (const element of resolveElements(activity, config)) {
    if (!isCard(element) || element.image === undefined) continue;
    // The very box the card draws its picture over, so the candidates and sizes are the card's.
    const picture = coverPictureSource(element.image, cardPictureBox(element, activity.columnCount), base);
    add({ href: picture.src, imageSrcSet: picture.srcSet, imageSizes: picture.sizes, highPriority: true });
  }
  if (activity.backgroundImage !== undefined) {
    const picture = coverPictureSource(activity.backgroundImage, SCREEN_BOX, base);
    add({ href: picture.src, imageSrcSet: picture.srcSet, imageSizes: picture.sizes, highPriority: false });
  }
  return preloads;
}

function preloadTag(preload: ImagePreload): HtmlTagDescriptor {
  const attrs: Record<string, string> = { rel: 'preload', as: 'image', href: preload.href };
  if (preload.imageSrcSet) attrs.imagesrcset = preload.imageSrcSet;
  if (preload.imageSizes) attrs.imagesizes = preload.imageSizes;
  if (preload.highPriority) attrs.fetchpriority = 'high';
  return { tag: 'link', attrs, injectTo: 'head' };
}

/** Puts the first screen's picture preloads into the built page's head. */
export function firstScreenPreloadPlugin(config: AppConfig): Plugin {
  let resolved: ResolvedConfig;
  return {
    name: 'velmora-first-screen-preloads',
    apply: 'build',
    configResolved(value) {
      resolved = value;
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => firstScreenImagePreloads(config, resolved.base).map(preloadTag),
    },
  };
}
