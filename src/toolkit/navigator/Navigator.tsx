import { keyframes, styled } from '@mui/material/styles';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { NavigationStack, type NavigatorObserver, type Page, type RouteResolver } from './NavigationStack';
import { PageKeyContext, StackContext } from './NavigatorContext';
import { setActiveStack } from './navigatorApi';
import { syncWithHistory, windowNavigation, windowPopState } from './historySync';

export interface NavigatorProps {
  resolveRoute: RouteResolver;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Off in component tests that do not want the window's history touched. */
  browserHistory?: boolean;
}

// The Android "fade upwards" page entrance of Material Design 2.
const enter = keyframes`
  from { opacity: 0; transform: translateY(25%); }
  to { opacity: 1; transform: none; }
`;

const Layer = styled('div')({ position: 'absolute', inset: 0, overflow: 'hidden' });
const EnteringLayer = styled(Layer)({
  animation: `${enter} 300ms cubic-bezier(0.4, 0, 0.2, 1)`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

/**
 * Draws every page of the stack, each in its own full-size layer. Pages below the top stay
 * mounted (state and scroll positions survive) but are invisible and inert; visibility, not
 * display, hides them so their scroll containers keep their offsets.
 */
export function Navigator({ resolveRoute, initialRoute, observers, browserHistory = true }: NavigatorProps) {
  const [stack] = useState(() => new NavigationStack(resolveRoute, initialRoute, observers ?? []));
  const pages = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.snapshot,
    () => stack.snapshot,
  );

  useEffect(() => {
    setActiveStack(stack);
    const stop = browserHistory
      ? syncWithHistory(stack, window.history, windowPopState, undefined, windowNavigation())
      : undefined;
    return () => {
      stop?.();
      setActiveStack(null);
    };
  }, [stack, browserHistory]);

  const rootKey = pages[0]?.key;
  return (
    <StackContext.Provider value={stack}>
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        {pages.map((page, index) => (
          <PageLayer
            key={page.key}
            page={page}
            top={index === pages.length - 1}
            animate={page.key !== rootKey}
          />
        ))}
      </div>
    </StackContext.Provider>
  );
}

function PageLayer({ page, top, animate }: { page: Page; top: boolean; animate: boolean }) {
  // The page content is built once per page; later renders of the stack reuse it.
  const [content] = useState(page.render);
  const Frame = animate ? EnteringLayer : Layer;
  return (
    <Frame
      data-route={page.route.name}
      data-page-top={top ? 'true' : undefined}
      aria-hidden={top ? undefined : true}
      inert={!top}
      style={{ visibility: top ? 'visible' : 'hidden' }}
    >
      <PageKeyContext.Provider value={page.key}>{content}</PageKeyContext.Provider>
    </Frame>
  );
}
