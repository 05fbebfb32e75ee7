import { useEffect, useRef, useState } from 'react';
import type { Page } from './NavigationStack';
import { LeavingPageContext, OpenedPageContext, PageKeyContext, TopPageContext } from './NavigatorContext';
import { afterNextPaint } from '../../platform/clock/afterNextPaint';
import { usePageFocus } from './pageFocus';
import { EnteringLayer, Layer, useEntrance, useExit } from './pageTransition';

interface PageLayerProps {
  page: Pick<Page, 'key' | 'route' | 'render'>;
  /** A page drawn ahead: not on the stack yet, so the layer carries no route (nor one going). */
  ahead?: boolean;
  top: boolean;
  /** Drawn: the top page, and the page under it while the top one is still entering. */
  shown: boolean;
  animate: boolean;
  onEntered: (key: number) => void;
  /** Gone back off the stack: drawn over the page below until its exit has played. */
  leaving?: boolean;
  onLeft?: (key: number) => void;
}

/**
 * One page in its full-size layer. Below the top it stays mounted but invisible and inert;
 * visibility rather than display hides it, so its scroll containers keep their offsets.
 */
export function PageLayer({
  page,
  ahead = false,
  top,
  shown,
  animate,
  onEntered,
  leaving = false,
  onLeft,
}: PageLayerProps) {
  // The content is built once per page; later renders of the stack reuse it.
  const [content] = useState(page.render);
  const frame = useRef<HTMLDivElement>(null);
  const Frame = animate ? EnteringLayer : Layer;
  useEntrance(frame, page.key, animate, ahead, onEntered);
  useExit(frame, page.key, leaving, onLeft);
  usePageFocus(frame, top, animate);
  // A page that goes under the top becomes inert only once the next frame has been drawn: inert
  // restyles the whole page, which would hold back the first frame of the page coming over it.
  // Until then `pointer-events` keeps taps off it, and the focus has moved to the new top page.
  // A layer drawn ahead is never inert: it can be neither focused nor hit, and making it inert
  // would restyle the whole page when it is shown.
  const inert = useHeldAfterPaint(!top && !ahead, true);
  // A layer laid out ahead skips its rendering once drawn: its layout is kept for its push, and
  // restyles of the pages around it pass it by. (A hidden `Activity` runs no effects, so this
  // starts only once the layer is laid out.)
  const skipped = useHeldAfterPaint(ahead);

  return (
    <Frame
      ref={frame}
      data-route={ahead || leaving ? undefined : page.route.name}
      data-ahead={ahead ? '' : undefined}
      data-page-top={top ? 'true' : undefined}
      data-page-leaving={leaving ? page.route.name : undefined}
      aria-hidden={top ? undefined : true}
      inert={inert}
      style={{
        visibility: shown ? 'visible' : 'hidden',
        pointerEvents: top || ahead ? undefined : 'none',
        contentVisibility: skipped ? 'hidden' : undefined,
      }}
    >
      <PageKeyContext.Provider value={page.key}>
        <TopPageContext.Provider value={top}>
          <LeavingPageContext.Provider value={leaving}>
            <OpenedPageContext.Provider value={!ahead}>{content}</OpenedPageContext.Provider>
          </LeavingPageContext.Provider>
        </TopPageContext.Provider>
      </PageKeyContext.Provider>
    </Frame>
  );
}

/**
 * Whether `wanted` has held since a frame was drawn: false as soon as it stops, true once the
 * next frame after it began has been drawn, or from the first render with `fromStart`.
 */
function useHeldAfterPaint(wanted: boolean, fromStart = false): boolean {
  const [held, setHeld] = useState(wanted && fromStart);
  if (!wanted && held) setHeld(false);
  useEffect(() => {
    if (!wanted || held) return undefined;
    let current = true;
    afterNextPaint(() => {
      if (current) setHeld(true);
    });
    return () => {
      current = false;
    };
  }, [wanted, held]);
  return wanted && held;
}
