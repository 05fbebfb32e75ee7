/*
 * Runs the framing check on fake window chains, where a window of another origin throws when its
 * location is read, as in a browser.
 */
import { describe, expect, it } from 'vitest';
import { framedByOwnOrigin, type FramedView } from './ownOriginFrame';

const APP = 'https://app.example';
const SITE = 'https://site.example';

/** A chain of windows, innermost first; a cross-origin one throws when its location is read. */
function chain(origins: readonly string[], options: { ancestorOrigins?: string[] } = {}): FramedView {
  let parent: FramedView | undefined;
  // Built from the outermost window inwards, since each view needs its parent. [APP, SITE] is
  // reversed: SITE gets depth 0, and APP at depth 1 comes last and is returned.
  for (const [depth, origin] of [...origins].reverse().entries()) {
    const innermost = depth === origins.length - 1;
    // A window can read itself and windows that share the innermost one's origin; the others get
    // the throwing getter.
    const readable = innermost || origin === origins[0];
    const view: { location: FramedView['location']; parent: FramedView } = {
      location: readable
        ? {
            origin,
            ...(innermost && options.ancestorOrigins ? { ancestorOrigins: options.ancestorOrigins } : {}),
          }
        : {
            get origin(): string {
              throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
            },
          },
      parent: undefined as unknown as FramedView,
    };
    // The outermost window is its own parent, which is what ends the check's walk upwards.
    view.parent = parent ?? view;
    parent = view;
  }
  return parent!;
}

describe('framed by a page of its own origin', () => {
  // Origins run from the checked document outwards; the flag says whether it must be refused.
  it.each<[string, string[], boolean]>([
    ['a top-level page', [APP], false],
    ['framed by another site', [APP, SITE], false],
    ['framed by the app itself', [APP, APP], true],
    ['in a frame of a site the app frames', [APP, SITE, APP], true],
    ['a site frames a site that frames the app', [APP, SITE, SITE], false],
    ['an opaque origin (a sandbox without its origin)', ['null', APP], false],
  ])('%s', (_, origins, refused) => {
    expect(framedByOwnOrigin(chain(origins))).toBe(refused);
  });

  it('trusts the browser list of ancestors where it has one', () => {
    // The ancestors' own locations are closed to it, yet the list names the app's origin.
    expect(framedByOwnOrigin(chain([APP, SITE, SITE], { ancestorOrigins: [SITE, APP] }))).toBe(true);
  });
});
