// @vitest-environment happy-dom
import type { HtmlTagDescriptor, IndexHtmlTransformHook, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { activitySearchSlots } from '../../src/activities/search/activitySearchSlots';
import { buildAppConfig } from '../../src/testing/appConfig';
import { definition } from 'virtual:app-definition';
import { definitionFacts } from '../../src/testing/definitionFacts';

/**
 * Taken from the definition the tests run with, so no route has to be written out here.
 */
const FIRST_GALLERY_ROUTE = definitionFacts(definition).FIRST_GALLERY.route;
import { renderInApp } from '../../src/testing/renderInApp';
import { firstScreenImagePreloads, firstScreenPreloadPlugin } from './firstScreenPreloads';

/** The pictures the dashboard really draws, as the browser would match them to a preload. */
function drawnPictures(selector: string): { srcSet: string; sizes: string; fetchPriority: string | null }[] {
  // The whole app is rendered, so the comparison is with what the components write into their
  // images and not with a second calculation of it.
  const view = renderInApp({ config: buildAppConfig(), search: activitySearchSlots });
  const images = [...view.container.querySelectorAll<HTMLImageElement>(selector)];
  // The attributes are copied into plain objects before the unmount. A missing srcset or sizes
  // becomes an empty string, so it is compared as text.
  const drawn = images.map((img) => ({
    srcSet: img.getAttribute('srcset') ?? '',
    sizes: img.getAttribute('sizes') ?? '',
    fetchPriority: img.getAttribute('fetchpriority'),
  }));
  view.unmount();
  return drawn;
}

describe('first-screen picture preloads', () => {
  it('asks for exactly the candidates and sizes of every card picture the dashboard draws', () => {
    const drawn = drawnPictures('[data-dashboard-card] img');
    // Card pictures are preloaded with high priority and the background without, so this flag
    // tells the two apart.
    const cards = firstScreenImagePreloads(buildAppConfig(), '/').filter((p) => p.highPriority);
    // Without this, a dashboard that drew no cards would pass by comparing two empty lists.
    expect(drawn.length).toBeGreaterThan(0);
    // Same srcset and sizes, or the browser fetches the picture a second time.
    expect(cards.map((p) => ({ srcSet: p.imageSrcSet, sizes: p.imageSizes })).sort(bySrcSet)).toEqual(
      drawn.map(({ srcSet, sizes }) => ({ srcSet, sizes })).sort(bySrcSet),
    );
    // The images themselves carry the same priority as their preloads.
    expect(drawn.every((d) => d.fetchPriority === 'high')).toBe(true);
  });

  it('asks for the dashboard background by the same candidates and sizes as its picture', () => {
    const drawn = drawnPictures('img[data-backdrop]');
    const background = firstScreenImagePreloads(buildAppConfig(), '/').filter((p) => !p.highPriority);
    expect(drawn).toHaveLength(1);
    expect(background.map((p) => ({ srcSet: p.imageSrcSet, sizes: p.imageSizes }))).toEqual([
      { srcSet: drawn[0]!.srcSet, sizes: drawn[0]!.sizes },
    ]);
    // The background is sized by the screen's width, unlike a card, which is sized by its own box.
    expect(drawn[0]!.sizes).toMatch(/100vw/);
  });

  it('puts the site base before every address', () => {
    const preloads = firstScreenImagePreloads(buildAppConfig(), '/app/');
    // Each candidate is an address and a width: "/app/a.webp 240w, /app/b.webp 480w" splits at the
    // commas into two, and the part before each space is the address to check.
    const urls = preloads.flatMap((p) => [p.href, ...p.imageSrcSet.split(', ').map((c) => c.split(' ')[0]!)]);
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.every((u) => u.startsWith('/app/thumbnails/'))).toBe(true);
  });

  it('preloads nothing when the first screen is not a dashboard', () => {
    // The copy changes the initial route alone, so the empty result comes from the kind of screen
    // and not from a lack of pictures.
    const config = { ...buildAppConfig(), initialRoute: FIRST_GALLERY_ROUTE };
    expect(firstScreenImagePreloads(config, '/')).toEqual([]);
  });

  it('writes them as image preload links into the head of the built page', async () => {
    const plugin = firstScreenPreloadPlugin(buildAppConfig());
    const configResolved = plugin.configResolved as (config: ResolvedConfig) => void;
    // The hooks are called by hand in the order Vite uses. The handler reads the base from the
    // configuration stored here and would throw if it ran first.
    configResolved({ base: '/' } as ResolvedConfig);
    const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
    // The handler uses neither its context nor its arguments, so empty ones will do.
    const tags = (await hook.handler.call({} as never, '', {} as never)) as HtmlTagDescriptor[];
    expect(tags.length).toBeGreaterThan(0);
    for (const tag of tags) {
      expect(tag).toMatchObject({ tag: 'link', injectTo: 'head', attrs: { rel: 'preload', as: 'image' } });
      // The plain address has to be one of the candidates, so that it names no further file.
      expect(String(tag.attrs!.imagesrcset)).toContain(String(tag.attrs!.href));
    }
    // One tag, the background's, goes without the high priority; the others are cards.
    expect(tags.filter((t) => t.attrs!.fetchpriority === 'high').length).toBe(tags.length - 1);
  });
});

/**
 * Gives both lists one order, so that the comparison does not depend on the sequence in which the
 * cards are drawn or preloaded.
 */
function bySrcSet(a: { srcSet: string }, b: { srcSet: string }): number {
  return a.srcSet.localeCompare(b.srcSet);
}
