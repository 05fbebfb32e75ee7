import { createContext, useContext, useMemo } from 'react';
import type { NavigationStack } from './NavigationStack';
import { navigatorApiFor, type NavigatorApi } from './navigatorApi';

export const StackContext = createContext<NavigationStack | null>(null);
export const PageKeyContext = createContext<number | null>(null);
/** Whether the page is the top page as drawn: it follows the stack a frame or more behind. */
export const TopPageContext = createContext(true);
/** Whether the page is on the stack rather than drawn ahead of its push. */
export const OpenedPageContext = createContext(true);
/** Whether the page has been taken off the stack and is drawn only while it goes. */
export const LeavingPageContext = createContext(false);

/** The navigator, bound to the page this component is drawn on. */
export function useNavigator(): NavigatorApi {
  const stack = useContext(StackContext);
  const pageKey = useContext(PageKeyContext);
  if (!stack || pageKey === null)
    throw new Error('useNavigator() needs a component inside a Navigator page.');
  return useMemo(() => navigatorApiFor(stack, pageKey), [stack, pageKey]);
}

/**
 * Whether the calling page is the top page (pages below it stay mounted but hidden), as drawn:
 * a page pushed is drawn in the frames after the push, and the page under it stays the top
 * page until then.
 */
export function useIsTopPage(): boolean {
  return useContext(TopPageContext);
}

/**
 * Whether the calling page is on the stack: false only on a page drawn ahead of its push, whose
 * effects run unseen once it is laid out. What must not happen before the user has opened the
 * page (an ad's impression, a load it shows) waits for it.
 */
export function usePageOpened(): boolean {
  return useContext(OpenedPageContext);
}

/**
 * Whether the calling page has gone back off the stack and is drawn only for its exit: what
 * leaves with it (an element flying back to where it came from) starts now, not when the page unmounts.
 */
export function usePageLeaving(): boolean {
  return useContext(LeavingPageContext);
}
