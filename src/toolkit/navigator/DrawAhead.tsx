import { Activity, useEffect } from 'react';
import type { NavigationStack } from './NavigationStack';
import { useIsTopPage, useNavigator } from './NavigatorContext';
import type { AheadPage } from './pagesAhead';
import { PageLayer } from './PageLayer';
import { whenIdle, type IdleScheduler } from '../../platform/clock/whenIdle';

/**
 * Draws the routes ahead once the calling page is idle on top, so that a tap on a link to one
 * shows a page already built. A route opened and left is drawn ahead again when the page is back
 * on top. A component of its own: the page's coming and going from the top redraws only this.
 */
export function DrawAhead({ routes }: { routes: readonly string[] }) {
  const navigator = useNavigator();
  const top = useIsTopPage();
  useEffect(() => {
    if (!top || routes.length === 0) return undefined;
    return whenIdle(() => routes.forEach((route) => navigator.drawAhead(route))) ?? undefined;
  }, [navigator, routes, top]);
  return null;
}

/**
 * Lays out the next page waiting for it when `when` says (an idle moment), one page at a time,
 * each being a long piece of work. Showing a page hidden out of the layout makes the browser
 * compute its whole style and layout in the frame after the tap; a page laid out invisible is
 * only made visible.
 */
export function useLayOutAhead(
  stack: NavigationStack,
  ahead: readonly AheadPage[],
  when: IdleScheduler,
): void {
  useEffect(() => {
    const next = ahead.find((page) => page.layout === 'pending');
    if (!next) return undefined;
    const cancel = when(() => stack.ahead.layOut(next.key));
    return cancel ?? undefined;
  }, [stack, ahead, when]);
}

/**
 * The layer of a page drawn ahead. React builds it at idle priority, hidden and without its
 * effects, under the key of the page that will be pushed for it, so the push changes no more of
 * it than a page coming on top. Once laid out, it is drawn as the pages are, invisible.
 */
export function aheadLayer(page: AheadPage, onEntered: (key: number) => void) {
  return (
    <Activity key={page.key} mode={page.layout === 'laidOut' ? 'visible' : 'hidden'}>
      <PageLayer
        page={{ key: page.key, route: { name: page.name }, render: page.render }}
        ahead
        top={false}
        shown={false}
        animate
        onEntered={onEntered}
      />
    </Activity>
  );
}
