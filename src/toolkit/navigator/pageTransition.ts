import { keyframes, styled } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useState, type RefObject } from 'react';
import { AHEAD_LAYER } from './pagesAhead';
import type { Page } from './NavigationStack';
import { PAGE_MOTION_EASING, PAGE_MOTION_EASING_REVERSED, PAGE_MOTION_MS } from '../motion/pageMotion';

// The Android "fade upwards" page entrance of Material Design 2.
const enter = keyframes`
  from { opacity: 0; transform: translateY(25%); }
  to { opacity: 1; transform: none; }
`;
// The same, played backwards: a page going back. (An animation of its own name: a changed
// direction of the entrance's animation would not start it again.)
const leave = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(25%); }
`;

/** Marks the layer of a page going back, drawn over the page it uncovers until it has gone. */
const LEAVING_LAYER = '[data-page-leaving]';

/**
 * A page's full-size layer, without an entrance (the root page, a restored page). Each layer is
 * a stacking context of its own, so that a page's raised parts (a header over its grid) stay
 * within its page and a page above covers them.
 */
export const Layer = styled('div')({
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  isolation: 'isolate',
  // Ahead of an entrance's rule; it keeps its last frame until the layer goes.
  [`&&${LEAVING_LAYER}`]: {
    animation: `${leave} ${PAGE_MOTION_MS}ms ${PAGE_MOTION_EASING_REVERSED} forwards`,
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  },
});

/** The layer of a pushed page, which enters over the page below; one laid out ahead waits for its push. */
export const EnteringLayer = styled(Layer)({
  [`&:not(${AHEAD_LAYER})`]: {
    animation: `${enter} ${PAGE_MOTION_MS}ms ${PAGE_MOTION_EASING}`,
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  },
});

/**
 * Which pushed pages have finished their entrance. While the top page is still entering, the
 * page under it stays drawn, so the new page comes in over it rather than over an empty screen.
 */
export function useEntrances(pages: readonly Page[]) {
  const rootKey = pages[0]?.key;
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const onEntered = useCallback((key: number) => {
    setEntered((keys) => (keys.has(key) ? keys : new Set([...keys, key])));
  }, []);
  const topKey = pages[pages.length - 1]?.key;
  const topEntering = topKey !== undefined && topKey !== rootKey && !entered.has(topKey);
  return { onEntered, topEntering };
}

/**
 * Calls `onEntered` once the layer's entrance has ended: at once for a layer without one, or in
 * a browser without the Web Animations API; never for a layer drawn ahead. The animations are
 * read in the frame that starts them, whose style is computed for drawing anyway: read during
 * the commit, they would force the new page's style to be computed there.
 */
export function useEntrance(
  frame: RefObject<HTMLElement | null>,
  key: number,
  animate: boolean,
  ahead: boolean,
  onEntered: (key: number) => void,
): void {
  useLayoutEffect(() => {
    const element = frame.current;
    if (ahead) return undefined;
    if (!animate || typeof element?.getAnimations !== 'function') {
      onEntered(key);
      return;
    }
    let current = true;
    const settle = () => current && onEntered(key);
    const read = requestAnimationFrame(() => {
      const running = element.getAnimations();
      if (running.length === 0) settle();
      else Promise.all(running.map((animation) => animation.finished)).then(settle, settle);
    });
    return () => {
      current = false;
      cancelAnimationFrame(read);
    };
  }, [frame, key, onEntered, animate, ahead]);
}

/**
 * The pages going back: the page that was on top when it left the stack stays drawn, over
 * the page it uncovers, until its exit has played (`onLeft`). Pages taken off below it at the
 * same time (back to a page further down) go at once.
 */
export function useExits(pages: readonly Page[]) {
  const [drawn, setDrawn] = useState<{ pages: readonly Page[]; leaving: readonly Page[] }>(() => ({
    pages,
    leaving: [],
  }));
  let leaving = drawn.leaving;
  if (drawn.pages !== pages) {
    const kept = new Set(pages.map((page) => page.key));
    const previousTop = drawn.pages[drawn.pages.length - 1];
    const wentOff = previousTop !== undefined && previousTop !== drawn.pages[0] && !kept.has(previousTop.key);
    leaving = [...drawn.leaving.filter((page) => !kept.has(page.key)), ...(wentOff ? [previousTop] : [])];
    setDrawn({ pages, leaving });
  }
  const onLeft = useCallback((key: number) => {
    setDrawn((now) => ({ ...now, leaving: now.leaving.filter((page) => page.key !== key) }));
  }, []);
  return { leaving, onLeft };
}

/**
 * Calls `onLeft` once the layer's exit has played: at once where it has none (reduced motion)
 * or without the Web Animations API. Read in the frame that starts it, as an entrance is.
 */
export function useExit(
  frame: RefObject<HTMLElement | null>,
  key: number,
  leaving: boolean,
  onLeft: ((key: number) => void) | undefined,
): void {
  useLayoutEffect(() => {
    const element = frame.current;
    if (!leaving || !onLeft) return undefined;
    if (typeof element?.getAnimations !== 'function') {
      onLeft(key);
      return undefined;
    }
    let current = true;
    const settle = () => current && onLeft(key);
    const read = requestAnimationFrame(() => {
      const running = element.getAnimations().filter((animation) => animation.playState !== 'finished');
      if (running.length === 0) settle();
      else Promise.all(running.map((animation) => animation.finished)).then(settle, settle);
    });
    return () => {
      current = false;
      cancelAnimationFrame(read);
    };
  }, [frame, key, leaving, onLeft]);
}
