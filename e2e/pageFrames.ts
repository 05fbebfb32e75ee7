import type { Page } from '@playwright/test';

/** What one animation frame drew of one page layer of the navigator. */
interface LayerFrame {
  route: string;
  top: boolean;
  /** The layer itself is drawn (its own visibility). */
  drawn: boolean;
  /** The page's heading (its frame: header or app bar) is drawn: visible, not faded out. */
  framePainted: boolean;
  /** How many of its pictures and dashboard tiles on screen are drawn. */
  contentPainted: number;
  /** The layer is at rest: fully opaque and in its place. */
  atRest: boolean;
}

export type PageFrame = LayerFrame[];

declare global {
  interface Window {
    __pageFrames?: { frames: PageFrame[]; stop: boolean };
  }
}

/**
 * Samples every animation frame from now on: for each page layer, whether its frame and its
 * content are drawn. Opacity is read up to, not including, the layer: a whole page fading is
 * drawn whole, a page whose header faded while its cards stay is not.
 */
export async function startSamplingFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = { frames: [] as PageFrame[], stop: false };
    window.__pageFrames = record;
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    const painted = (element: Element, layer: Element) => {
      if (getComputedStyle(element).visibility !== 'visible') return false;
      let opacity = 1;
      for (let node: Element | null = element; node && node !== layer; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity > 0.02;
    };
    const sample = () => {
      const layers = [...document.querySelectorAll('[data-route]')];
      record.frames.push(
        layers.map((layer) => {
          const style = getComputedStyle(layer);
          const heading = layer.querySelector('[role="heading"], h1, h2, h3, h4, h5, h6');
          const content = [...layer.querySelectorAll('img, [data-tile]')].filter(onScreen);
          return {
            route: layer.getAttribute('data-route') ?? '',
            top: layer.hasAttribute('data-page-top'),
            drawn: style.visibility === 'visible',
            framePainted: heading !== null && painted(heading, layer),
            contentPainted: content.filter((element) => painted(element, layer)).length,
            atRest: Number(style.opacity) === 1 && style.transform === 'none',
          };
        }),
      );
      if (!record.stop) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

export async function stopSamplingFrames(page: Page): Promise<PageFrame[]> {
  return page.evaluate(() => {
    const record = window.__pageFrames!;
    record.stop = true;
    return record.frames;
  });
}

/**
 * The ways a frame can show a page half drawn, each as a sentence, or none:
 * a page's content drawn without its frame (the old page's cards left after its header went);
 * a page on its way in (not yet opaque and in place) over a page below that is not drawn
 * whole, so the screen shows neither page complete.
 */
export function halfDrawn(frame: PageFrame): string[] {
  const faults: string[] = [];
  for (const layer of frame) {
    if (layer.contentPainted > 0 && !layer.framePainted) {
      faults.push(
        `${layer.route}: ${layer.contentPainted} pictures or tiles drawn without the page's header`,
      );
    }
  }
  const topIndex = frame.findIndex((layer) => layer.top);
  const top = frame[topIndex];
  const below = frame[topIndex - 1];
  if (top && below && !top.atRest && !(below.drawn && below.framePainted)) {
    faults.push(`${top.route} comes in over ${below.route}, which is not drawn whole`);
  }
  return faults;
}

/** Elements inside covered page layers that still compute as visible. */
export async function visibleUnderCoveredPages(page: Page): Promise<number> {
  return page.evaluate(() => {
    let count = 0;
    for (const layer of document.querySelectorAll('[data-route]:not([data-page-top])')) {
      for (const element of layer.querySelectorAll('*')) {
        if (getComputedStyle(element).visibility === 'visible') count++;
      }
    }
    return count;
  });
}
