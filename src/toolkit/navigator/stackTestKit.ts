import type { NavigationStack, NavigatorObserver } from './NavigationStack';

/** A route table of four pages for the stack's tests; an unknown name throws as the app's does. */
const routes = ['/home', '/a', '/b', '/about'];
export const resolve = (name: string) => {
  if (!routes.includes(name)) throw new Error(`No route named "${name}"`);
  return () => name;
};

export function names(stack: NavigationStack): string[] {
  return stack.snapshot.map((page) => page.route.name);
}

/** An observer that writes down each call as a line. */
export function recorder() {
  const calls: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => calls.push(`push ${route.name} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) => calls.push(`pop ${route.name} to ${previous?.name ?? '-'}`),
    didReplace: (newRoute, oldRoute) => calls.push(`replace ${oldRoute.name} by ${newRoute.name}`),
  };
  return { calls, observer };
}
