/*
 * Exercises saved navigation stacks at three points: the text codec, the rebuilding of decoded
 * pages through a restorer, and the stack's own saved list. The groups share the `SavedPage` shape
 * but run apart: the restore tests start from page objects instead of text, and the stack tests
 * hand over restored pages directly. Renders are plain functions that return a name, so nothing is
 * drawn and no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStack } from './NavigationStack';
import {
  MAX_SAVED_PAGES,
  decodeSavedStack,
  encodeSavedStack,
  restorablePages,
  type PageRestorer,
  type SavedPage,
} from './savedStack';

/**
 * Knows every route name, so the stack tests never fail on an unknown route.
 */
const resolve = (name: string) => () => name;

describe('saved stack text', () => {
  it('reads back what it wrote, state included', () => {
    const pages: SavedPage[] = [
      { route: '/home' },
      { route: '/gallery' },
      { route: '/gallery/viewer', state: { picture: 7 } },
    ];
    expect(decodeSavedStack(encodeSavedStack(pages))).toEqual(pages);
  });

  it('leaves out pages past the limit from the top, so the rest is still a stack', () => {
    // With the limit at 40, 45 pages go in and `/p0` to `/p39` come back. Cutting from the bottom
    // would keep 40 as well but start at `/p5`, losing the root that a restore has to match.
    const pages = Array.from({ length: MAX_SAVED_PAGES + 5 }, (_, i) => ({ route: `/p${i}` }));
    const decoded = decodeSavedStack(encodeSavedStack(pages));
    expect(decoded).toHaveLength(MAX_SAVED_PAGES);
    expect(decoded?.[0]).toEqual({ route: '/p0' });
  });

  // The page under test sits above a valid one, so a refusal shows that one bad page voids the
  // whole text instead of being skipped.
  const page = (extra: object) => JSON.stringify({ format: 1, pages: [{ route: '/home' }, extra] });
  // The oversized rows are measured against the decoder's limits: the route has 301 characters
  // against 256, the padded text over 16,384. The `1e999` row is written by hand because it parses
  // to Infinity, which `JSON.stringify` would have turned into null.
  it.each([
    ['nothing', undefined],
    ['empty text', ''],
    ['not JSON', '{"format":1,"pages":[{"route":"/home"}'],
    ['JSON of another shape', '["/home","/gallery"]'],
    ['another format', JSON.stringify({ format: 2, pages: [{ route: '/home' }] })],
    ['no pages', JSON.stringify({ format: 1, pages: [] })],
    [
      'too many pages',
      JSON.stringify({ format: 1, pages: Array(MAX_SAVED_PAGES + 1).fill({ route: '/a' }) }),
    ],
    ['a route that is not text', page({ route: 42 })],
    ['an empty route', page({ route: '' })],
    ['an overlong route', page({ route: `/${'a'.repeat(300)}` })],
    ['state that is a list', page({ route: '/v', state: [1] })],
    ['state holding an object', page({ route: '/v', state: { picture: { valueOf: 1 } } })],
    [
      'state holding a number JSON cannot carry',
      '{"format":1,"pages":[{"route":"/v","state":{"picture":1e999}}]}',
    ],
    ['overlong text', `${' '.repeat(20_000)}{}`],
  ])('refuses %s', (_, text) => {
    expect(decodeSavedStack(text)).toBeUndefined();
  });
});

describe('pages that come back', () => {
  const routes = new Set(['/home', '/gallery', '/about']);
  // A page without state is looked up as a route; one with state comes back only as picture 1
  // directly above the gallery. The second rule needs `below`, so these cases also check that the
  // restorer is given the right page underneath.
  const restorer: PageRestorer = (saved, below) => {
    if (saved.state === undefined) return routes.has(saved.route) ? resolve(saved.route) : undefined;
    const index = saved.state.picture;
    return below.route === '/gallery' && saved.route === '/gallery/viewer' && index === 1
      ? resolve('viewer')
      : undefined;
  };
  const restored = (...pages: SavedPage[]) =>
    restorablePages(pages, '/home', restorer).map((page) => page.saved.route);

  it.each([
    { case: 'every page', pages: ['/gallery', 'viewer 1'], back: ['/gallery', '/gallery/viewer'] },
    { case: 'up to an unknown route', pages: ['/about', '/gone', '/gallery'], back: ['/about'] },
    { case: 'up to a picture the gallery lacks', pages: ['/gallery', 'viewer 9'], back: ['/gallery'] },
    { case: 'not a viewer away from its gallery', pages: ['/about', 'viewer 1'], back: ['/about'] },
  ])('$case', ({ pages, back }) => {
    // Turns `viewer 9` into the viewer route with picture 9; other names become plain routes. In
    // the `/gone` case the gallery above it is a known route, yet it is lost too, because the
    // restore ends at the first page that fails.
    const saved = pages.map((name) =>
      name.startsWith('viewer')
        ? { route: '/gallery/viewer', state: { picture: Number(name.split(' ')[1]) } }
        : { route: name },
    );
    expect(restored({ route: '/home' }, ...saved)).toEqual(back);
  });

  it('brings nothing back over a root that is not the first route, or a restorer that throws', () => {
    expect(restored({ route: '/about' }, { route: '/gallery' })).toEqual([]);
    // The route matches here, but a root that carries state is still refused.
    expect(restored({ route: '/home', state: { x: 1 } }, { route: '/gallery' })).toEqual([]);
    const throwing: PageRestorer = () => {
      throw new Error('broken record');
    };
    // The throw counts as a page that cannot be rebuilt, so it ends the restore instead of
    // reaching the caller.
    expect(restorablePages([{ route: '/home' }, { route: '/gallery' }], '/home', throwing)).toEqual([]);
  });
});

describe('the stack as it is saved', () => {
  it('follows pushes, pops, replacements and page state, and ends below a page without a saved form', () => {
    const stack = new NavigationStack(resolve, '/home');
    stack.push('/gallery');
    stack.pushPage(resolve('viewer'), { name: '/gallery/viewer' }, { savedState: { picture: 2 } });
    // State is set by page key, so the key is taken while the viewer is still on top.
    const viewer = stack.top.key;
    stack.setSavedState(viewer, { picture: 5 });
    expect(stack.savedPages).toEqual([
      { route: '/home' },
      { route: '/gallery' },
      { route: '/gallery/viewer', state: { picture: 5 } },
    ]);

    // The sheet has no saved state, so the saved list stops beneath it. `/about` is left out
    // although it is a plain route: saved without the sheet, it would sit on a page it was never
    // opened from.
    stack.pushPage(resolve('sheet'), { name: 'sheet' });
    stack.push('/about');
    expect(stack.savedPages.map((page) => page.route)).toEqual(['/home', '/gallery', '/gallery/viewer']);

    // These pops close `/about`, the sheet and the viewer; the replacement then swaps the gallery,
    // not the root.
    stack.pop();
    stack.pop();
    stack.pop();
    stack.replace('/about');
    expect(stack.savedPages).toEqual([{ route: '/home' }, { route: '/about' }]);
  });

  it('starts with restored pages above the root, marked as restored, and tells observers of them', () => {
    const pushed: string[] = [];
    // The observer goes in through the constructor because the pushes it records happen there;
    // nothing is pushed afterwards.
    const stack = new NavigationStack(
      resolve,
      '/home',
      [{ didPush: (route) => pushed.push(route.name) }],
      [
        { saved: { route: '/gallery' }, render: resolve('/gallery') },
        { saved: { route: '/gallery/viewer', state: { picture: 1 } }, render: resolve('viewer') },
      ],
    );
    // Comparing with true lets a page without the flag read as false.
    expect(stack.snapshot.map((page) => [page.route.name, page.restored === true])).toEqual([
      ['/home', false],
      ['/gallery', true],
      ['/gallery/viewer', true],
    ]);
    expect(stack.savedPages[2]).toEqual({ route: '/gallery/viewer', state: { picture: 1 } });
    expect(pushed).toEqual(['/home', '/gallery', '/gallery/viewer']);
  });
});
