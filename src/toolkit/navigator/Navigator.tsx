import { keyframes, styled } from '@mui/material/styles';
import {
  Activity,
  Fragment,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  NavigationStack,
  type LayOutRule,
  type NavigatorObserver,
  type Page,
  type RouteResolver,
} from './NavigationStack';
import { OpenedPageContext, PageKeyContext, StackContext, TopPageContext } from './NavigatorContext';
import { afterNextPaint } from '../../platform/clock/afterNextPaint';
import { whenIdle, type IdleScheduler } from '../../platform/clock/whenIdle';
import { AHEAD_LAYER } from './aheadLayer';
import { setActiveStack } from './navigatorApi';
import { moveFocusInto } from './pageFocus';
import { syncWithHistory, windowNavigation, windowPopState } from './historySync';
import {
  decodeSavedStack,
  encodeSavedStack,
  restorablePages,
  type PageRestorer,
  type StackMemory,
} from './savedStack';

export interface NavigatorProps {
  resolveRoute: RouteResolver;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Off in component tests that do not want the window's history touched. */
  browserHistory?: boolean;
  /** Where the stack is saved and what an earlier instance saved; without it nothing is. */
  memory?: StackMemory;
  /** Rebuilds saved pages above the root; without it only the root comes back. */
  restorePage?: PageRestorer;
  /** The routes whose screens are laid out when drawn ahead (see `LayOutRule`); none without it. */
  laysOutAhead?: LayOutRule;
  /** When a page drawn ahead is laid out (tests say when). */
  layOutWhen?: IdleScheduler;
}

// The Android "fade upwards" page entrance of Material Design 2.
const enter = keyframes`
  from { opacity: 0; transform: translateY(25%); }
  to { opacity: 1; transform: none; }
`;

const Layer = styled('div')({ position: 'absolute', inset: 0, overflow: 'hidden' });
// A layer drawn ahead and laid out is in the layout, invisible: its entrance waits for its push.
const EnteringLayer = styled(Layer)({
  [`&:not(${AHEAD_LAYER})`]: {
    animation: `${enter} 300ms cubic-bezier(0.4, 0, 0.2, 1)`,
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  },
});

/**
 * Draws every page of the stack, each in its own full-size layer. Pages below the top stay
 * mounted (state and scroll positions survive) but are invisible and inert; visibility, not
 * display, hides them so their scroll containers keep their offsets. While a pushed page is
 * still coming in, the page under it stays drawn whole, so the new page enters over it
 * instead of over an empty screen.
 */
export function Navigator({
  resolveRoute,
  initialRoute,
  observers,
  browserHistory = true,
  memory,
  restorePage,
  laysOutAhead,
  layOutWhen = whenIdle,
}: NavigatorProps) {
  const [stack] = useState(() => {
    const restored = restorePage
      ? restorablePages(decodeSavedStack(memory?.saved), initialRoute, restorePage)
      : [];
    return new NavigationStack(resolveRoute, initialRoute, [], restored, laysOutAhead);
  });
  // A render that React throws away (a hydration in slices restarted, say) makes a stack of
  // its own: only the committed one tells the observers of its pages.
  useLayoutEffect(() => stack.observe(observers ?? []), [stack, observers]);
  // The first drawing is the root page alone, as the build drew it (a hydration takes that
  // drawing over); restored pages follow in the same turn, before the next paint.
  const [{ pages, warm }, setDrawn] = useState(() => {
    const all = stack.snapshot;
    return { pages: all.length > 1 ? all.slice(0, 1) : all, warm: stack.warm };
  });

  // A change of pages is drawn as a transition: React builds the new page in slices between
  // frames, so the tap that caused it ends at once and the page on screen stays drawn until
  // the new one is ready. Pages restored at start are drawn in the same turn. The routes drawn
  // ahead change in the same update as the pages, so that a pushed route's drawing moves from
  // the hidden layers to the page's own in one commit, instead of going and being built again.
  // That commit is a short render and a long one to the browser (the whole page's effects and
  // styles), so it waits for the frame of the tap to be drawn: run straight after the tap's
  // task, it made one long frame of both.
  useLayoutEffect(() => {
    let drawnAhead = stack.warm;
    let held = false;
    const draw = () => {
      const next = { pages: stack.snapshot, warm: stack.warm };
      drawnAhead = next.warm;
      const top = next.pages[next.pages.length - 1];
      if (top?.restored) setDrawn(next);
      else startTransition(() => setDrawn(next));
    };
    const update = () => {
      if (held) return;
      const pages = stack.snapshot;
      const top = pages[pages.length - 1];
      if (!top?.restored && drawnAhead.some((route) => route.key === top?.key)) {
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
    const stopWarm = stack.subscribeWarm(update);
    return () => {
      stopPages();
      stopWarm();
    };
  }, [stack]);

  useEffect(() => {
    setActiveStack(stack);
    const stop = browserHistory
      ? syncWithHistory({
          stack,
          history: window.history,
          onPopState: windowPopState,
          navigation: windowNavigation(),
        })
      : undefined;
    return () => {
      stop?.();
      setActiveStack(null);
    };
  }, [stack, browserHistory]);

  useEffect(() => {
    if (!memory) return;
    let last: string | undefined;
    const save = () => {
      const text = encodeSavedStack(stack.savedPages);
      if (text === last) return;
      last = text;
      memory.save(text);
    };
    save();
    return stack.subscribeSaved(save);
  }, [stack, memory]);

  // A page drawn ahead that bears it (the viewer, a gallery) is laid out at an idle moment,
  // invisible, its effects running: hidden out of the layout, showing it made the browser compute
  // its whole style and layout in the frame after the tap; laid out, showing it is making it
  // visible. One page an idle moment, each being a long piece of work of its own.
  useEffect(() => {
    const next = warm.find((route) => route.laysOut && !route.laidOut);
    if (!next) return undefined;
    const cancel = layOutWhen(() => stack.layOut(next.key));
    return cancel ?? undefined;
  }, [stack, warm, layOutWhen]);

  const rootKey = pages[0]?.key;
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const onEntered = useCallback((key: number) => {
    setEntered((keys) => (keys.has(key) ? keys : new Set([...keys, key])));
  }, []);
  const topKey = pages[pages.length - 1]?.key;
  const topEntering = topKey !== undefined && topKey !== rootKey && !entered.has(topKey);
  return (
    <StackContext.Provider value={stack}>
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        {/* One list: a pushed route's layer moves from the routes drawn ahead to the pages
            under the same key, so React keeps what it drew. */}
        {[
          ...pages.map((page, index) => {
            const layer = (
              <PageLayer
                page={page}
                top={index === pages.length - 1}
                shown={index === pages.length - 1 || (topEntering && index === pages.length - 2)}
                animate={page.key !== rootKey && page.restored !== true}
                onEntered={onEntered}
              />
            );
            return page.key === rootKey ? (
              <Fragment key={page.key}>{layer}</Fragment>
            ) : (
              <Activity key={page.key} mode="visible">
                {layer}
              </Activity>
            );
          }),
          // A route drawn ahead: React builds it at idle priority, hidden and without running
          // its effects, as the layer of the page that will be pushed for it, bound to that
          // page's key, so that the push changes no more of it than a page coming on top. Once
          // laid out, it is drawn as the pages are, invisible.
          ...warm.map((route) => (
            <Activity key={route.key} mode={route.laidOut ? 'visible' : 'hidden'}>
              <PageLayer
                page={{ key: route.key, route: { name: route.name }, render: route.render }}
                ahead
                top={false}
                shown={false}
                animate
                onEntered={onEntered}
              />
            </Activity>
          )),
        ]}
      </div>
    </StackContext.Provider>
  );
}

interface PageLayerProps {
  page: Pick<Page, 'key' | 'route' | 'render'>;
  /** A route drawn ahead: not a page of the stack yet, so the layer carries no route. */
  ahead?: boolean;
  top: boolean;
  /** Drawn: the top page, and the page under it while the top one is still coming in. */
  shown: boolean;
  animate: boolean;
  onEntered: (key: number) => void;
}

function PageLayer({ page, ahead = false, top, shown, animate, onEntered }: PageLayerProps) {
  // The page content is built once per page; later renders of the stack reuse it.
  const [content] = useState(page.render);
  const frame = useRef<HTMLDivElement>(null);
  const Frame = animate ? EnteringLayer : Layer;

  // The entrance has ended when the layer's own animations have (at once for a layer without
  // an entrance, or in a browser without the Web Animations API). They are read in the frame
  // that starts them, whose style is computed for drawing anyway: read in the commit, they
  // made the browser compute the whole new page's style there, and again after the commit's
  // later changes.
  useLayoutEffect(() => {
    const element = frame.current;
    if (ahead) return undefined;
    if (!animate || typeof element?.getAnimations !== 'function') {
      onEntered(page.key);
      return;
    }
    let current = true;
    const settle = () => current && onEntered(page.key);
    const read = requestAnimationFrame(() => {
      const running = element.getAnimations();
      if (running.length === 0) settle();
      else Promise.all(running.map((animation) => animation.finished)).then(settle, settle);
    });
    return () => {
      current = false;
      cancelAnimationFrame(read);
    };
  }, [page.key, onEntered, animate, ahead]);

  usePageFocus(frame, top, animate);
  // A page that goes under the top becomes inert once the next frame has been drawn: inert
  // restyles the whole page, which held back the first frame of the page coming over it. Until
  // then it takes no pointer (its layer's `pointer-events`) and the focus has moved to the page
  // on top; a page that comes back on top stops being inert in the same render. Not inert: a
  // layer drawn ahead, out of the layout or invisible, neither of which can be focused or hit,
  // and making it inert would restyle the whole page when it is shown.
  const inert = useHeldAfterPaint(!top && !ahead, true);
  // A layer laid out ahead skips its rendering once its first frame has been drawn: its layout
  // is kept for its push, and restyles of the pages around it (inert, an overlay's) pass it by.
  // (The effect runs only once the layer is laid out: a hidden `Activity` runs none.)
  const skipped = useHeldAfterPaint(ahead);

  return (
    <Frame
      ref={frame}
      data-route={ahead ? undefined : page.route.name}
      data-ahead={ahead ? '' : undefined}
      data-page-top={top ? 'true' : undefined}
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
          <OpenedPageContext.Provider value={!ahead}>{content}</OpenedPageContext.Provider>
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

/**
 * Focus follows navigation: a pushed page takes it (its heading or first control), and a page
 * that comes back on top returns it to the control inside it that had it last, the one that
 * opened the page above. The first page leaves the document's focus alone.
 */
function usePageFocus(frame: RefObject<HTMLDivElement | null>, top: boolean, pushed: boolean) {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | null>(null);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [frame]);

  useLayoutEffect(() => {
    const before = wasTop.current;
    wasTop.current = top;
    const element = frame.current;
    if (!top || before === true || !element) return;
    if (before === null && !pushed) return;
    moveFocusInto(element, before === false ? lastFocused.current : null);
  }, [frame, top, pushed]);
}
