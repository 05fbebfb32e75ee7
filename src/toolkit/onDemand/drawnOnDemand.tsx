import type { ComponentType } from 'react';
import type { OnDemand } from '../../platform/onDemand';
import { useOnDemand } from './useOnDemand';

/**
 * A component whose code is fetched when it is first drawn: it draws nothing until the code
 * has come, then the component itself (from the first render on, once fetched). A failed fetch
 * is thrown to the nearest error boundary, which takes this opening (and crash reporting hears
 * of it); the next opening fetches again, unlike `React.lazy`, which stays failed for good.
 */
export function drawnOnDemand<P extends object>(code: OnDemand<ComponentType<P>>): ComponentType<P> {
  return function DrawnOnDemand(props: P) {
    const { value: Component, failure } = useOnDemand(code, { wanted: true });
    if (failure) throw failure.error;
    return Component ? <Component {...props} /> : null;
  };
}
