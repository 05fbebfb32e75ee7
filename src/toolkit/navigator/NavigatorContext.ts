import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { NavigationStack } from './NavigationStack';
import { navigatorApiFor, type NavigatorApi } from './navigatorApi';

export const StackContext = createContext<NavigationStack | null>(null);
export const PageKeyContext = createContext<number | null>(null);

/** The navigator, bound to the page this component is drawn on. */
export function useNavigator(): NavigatorApi {
  const stack = useContext(StackContext);
  const pageKey = useContext(PageKeyContext);
  if (!stack || pageKey === null)
    throw new Error('useNavigator() needs a component inside a Navigator page.');
  return useMemo(() => navigatorApiFor(stack, pageKey), [stack, pageKey]);
}

/** Whether the calling page is the top page (pages below it stay mounted but hidden). */
export function useIsTopPage(): boolean {
  const stack = useContext(StackContext);
  const pageKey = useContext(PageKeyContext);
  return useStackTopKey(stack) === pageKey;
}

function useStackTopKey(stack: NavigationStack | null): number | null {
  return useSyncExternalStore(
    (onChange) => stack?.subscribe(onChange) ?? (() => undefined),
    () => stack?.top.key ?? null,
    () => stack?.top.key ?? null,
  );
}
