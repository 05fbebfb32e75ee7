import type { CrashClient } from '../../platform/crash/CrashClient';

/** A route as the navigator reports it to its observers. */
interface ObservedRoute {
  readonly name: string;
}

type MaybeRoute = ObservedRoute | null | undefined;

/** The navigator's observer shape: the route the change is about, and the one it relates to. */
export interface RouteObserver {
  didPush(route: ObservedRoute, previous: MaybeRoute): void;
  didPop(route: ObservedRoute, previous: MaybeRoute): void;
  didReplace(newRoute: MaybeRoute, oldRoute: MaybeRoute): void;
}

/**
 * Records every route change as a navigation breadcrumb, so a report shows the moves that
 * led to it. For a pop, `from` is the page that left and `to` the page now on top.
 */
export function createBreadcrumbObserver(client: CrashClient): RouteObserver {
  const record = (state: string, from: MaybeRoute, to: MaybeRoute): void => {
    client.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state, from: from?.name, to: to?.name },
    });
  };
  return {
    didPush: (route, previous) => record('didPush', previous, route),
    didPop: (route, previous) => record('didPop', route, previous),
    didReplace: (newRoute, oldRoute) => record('didReplace', oldRoute, newRoute),
  };
}
