import { startTransition, useLayoutEffect, useState } from 'react';
import type { NavigationStack, Page } from './NavigationStack';
import type { AheadPage } from './pagesAhead';
import { afterNextPaint } from '../../platform/clock/afterNextPaint';

interface Drawn {
  readonly pages: readonly Page[];
  readonly ahead: readonly AheadPage[];
  /** Restored pages below this index are not drawn: back has not come near them yet. */
  readonly mountFrom: number;
}

/**
 * The pages and the pages ahead as the view draws them. The first drawing is the root page
 * alone, as the build drew it (a hydration takes it over); restored pages follow in the same
 * turn, before the next paint. Of a restored stack only the top page and the one it covers are
 * drawn at first; the others are drawn when back comes within one page of them, so a deep saved
 * stack does not build (and load) every one of its screens at once.
 *
 * A change is drawn as a transition: React builds the new page in slices between frames, so the
 * tap that caused it ends at once and the page on screen stays until the new one is ready.
 * Pages and pages ahead change in one update, so a pushed page's drawing moves from its layer
 * ahead to its page layer in one commit instead of being built again. That commit is cheap for
 * React but costly for the browser (the whole page's effects and styles), so it waits for the
 * tap's frame to be drawn rather than making one long frame of both. A change the user has
 * been waiting for already (`drawsAtOnce` says when) is drawn at once, in one piece.
 */
export function useDrawnStack(stack: NavigationStack, drawsAtOnce?: () => boolean): Drawn {
  const [drawn, setDrawn] = useState<Drawn>(() => {
    const all = stack.snapshot;
    return {
      pages: all.length > 1 ? all.slice(0, 1) : all,
      ahead: stack.ahead.snapshot,
      mountFrom: all.length - 2,
    };
  });

  useLayoutEffect(() => {
    let drawnAhead = stack.ahead.snapshot;
    let held = false;
    let shortest = stack.snapshot.length;
    const draw = () => {
      const pages = stack.snapshot;
      shortest = Math.min(shortest, pages.length);
      const next = { pages, ahead: stack.ahead.snapshot, mountFrom: shortest - 2 };
      drawnAhead = next.ahead;
      const top = next.pages[next.pages.length - 1];
      if (top?.restored || drawsAtOnce?.()) setDrawn(next);
      else startTransition(() => setDrawn(next));
    };
    const update = () => {
      if (held) return;
      const pages = stack.snapshot;
      const top = pages[pages.length - 1];
      if (!top?.restored && drawnAhead.some((page) => page.key === top?.key)) {
        held = true;
        afterNextPaint(() => {
          held = false;
          draw();
        });
        return;
      }
      draw();
    };
    draw();
    const stopPages = stack.subscribe(update);
    const stopAhead = stack.ahead.subscribe(update);
    return () => {
      stopPages();
      stopAhead();
    };
  }, [stack, drawsAtOnce]);

  return drawn;
}
