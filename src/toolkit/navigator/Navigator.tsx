import { Activity, Fragment, useEffect, useLayoutEffect, useState } from 'react';
import { NavigationStack, type NavigatorObserver, type RouteResolver } from './NavigationStack';
import { StackContext } from './NavigatorContext';
import { whenIdle, type IdleScheduler } from '../../platform/clock/whenIdle';
import { aheadLayer, useLayOutAhead } from './DrawAhead';
import type { LayOutAheadRule } from './pagesAhead';
import type { BackRequests } from './navigatorApi';
import { PageLayer } from './PageLayer';
import { useEntrances, useExits } from './pageTransition';
import { syncWithHistory, windowNavigation, windowPopState } from './historySync';
import { decodeSavedStack, restorablePages, type PageRestorer, type StackMemory } from './savedStack';
import { useDrawnStack } from './useDrawnStack';
import { useStackMemory } from './useStackMemory';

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
  /** The routes whose screens are laid out when drawn ahead; none without it. */
  laysOutAhead?: LayOutAheadRule;
  /** Back requests from outside React that this navigator answers; none without it. */
  backRequests?: BackRequests;
  /**
   * Whether a change of the stack made now is drawn at once rather than as a transition: one
   * the user has been waiting for (a tap given before the app could take it). Never without it.
   */
  drawsAtOnce?: () => boolean;
  /** When a page drawn ahead is laid out (tests say when). */
  layOutAheadWhen?: IdleScheduler;
}

/**
 * Draws every page of the stack, each in its own full-size layer, and the pages drawn ahead
 * after them. Pages below the top stay mounted (state and scroll positions survive) but are
 * invisible and inert; restored pages deep in the stack wait to be drawn until back nears them.
 */
export function Navigator({
  resolveRoute,
  initialRoute,
  observers,
  browserHistory = true,
  memory,
  restorePage,
  laysOutAhead,
  backRequests,
  drawsAtOnce,
  layOutAheadWhen = whenIdle,
}: NavigatorProps) {
  const [{ stack, savedDepth }] = useState(() => {
    const saved = decodeSavedStack(memory?.saved);
    const restored = restorePage ? restorablePages(saved, initialRoute, restorePage) : [];
    return {
      stack: new NavigationStack(resolveRoute, initialRoute, [], restored, laysOutAhead),
      savedDepth: Math.max(0, (saved?.length ?? 1) - 1),
    };
  });
  // React may make and throw away a stack in a render it does not commit (a restarted
  // hydration): only the committed one tells the observers of its pages.
  useLayoutEffect(() => stack.observe(observers ?? []), [stack, observers]);
  const { pages, ahead, mountFrom } = useDrawnStack(stack, drawsAtOnce);

  useEffect(() => {
    const detach = backRequests?.attach(stack);
    const stop = browserHistory
      ? syncWithHistory({
          stack,
          history: window.history,
          onPopState: windowPopState,
          navigation: windowNavigation(),
          savedDepth,
        })
      : undefined;
    return () => {
      stop?.();
      detach?.();
    };
  }, [stack, browserHistory, backRequests, savedDepth]);

  useStackMemory(stack, memory);
  useLayOutAhead(stack, ahead, layOutAheadWhen);

  const rootKey = pages[0]?.key;
  const { onEntered, topEntering } = useEntrances(pages);
  const { leaving, onLeft } = useExits(pages);
  return (
    <StackContext.Provider value={stack}>
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        {/* One list: a pushed page's layer moves from the pages ahead to the stack's pages
            under the same key, so React keeps what it drew. */}
        {[
          ...pages.map((page, index) => {
            if (page.restored && index < mountFrom) return null;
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
          // A page going back off the stack, over the page it uncovers, under the same key as
          // when it was on the stack, so that its drawing stays while it goes.
          ...leaving.map((page) => (
            <Activity key={page.key} mode="visible">
              <PageLayer
                page={page}
                top={false}
                shown
                animate={page.restored !== true}
                onEntered={onEntered}
                leaving
                onLeft={onLeft}
              />
            </Activity>
          )),
          ...ahead.map((page) => aheadLayer(page, onEntered)),
        ]}
      </div>
    </StackContext.Provider>
  );
}
