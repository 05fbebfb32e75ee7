import { keyframes, styled } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useState, type RefObject } from 'react';
import { AHEAD_LAYER } from './pagesAhead';
import type { Page } from './NavigationStack';
import { PAGE_MOTION_EASING, PAGE_MOTION_MS } from '../motion/pageMotion';

// The Android "fade upwards" page entrance of Material Design 2.
const enter = keyframes`
  from { opacity: 0; transform: translateY(25%); }
  to { opacity: 1; transform: none; }
`;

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
 * Tells `onEntered` once the layer's entrance has ended: at once for a layer without one, or in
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
