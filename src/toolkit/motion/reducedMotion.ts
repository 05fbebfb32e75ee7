import { useSyncExternalStore } from 'react';

// The browser's and Android WebView's form of the system's "remove animations" setting.
const QUERY = '(prefers-reduced-motion: reduce)';

function query(): MediaQueryList | null {
  return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(QUERY) : null;
}

/** Whether the user asked for less motion: moving transitions are then instant. */
export function prefersReducedMotion(): boolean {
  return query()?.matches === true;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/** As `prefersReducedMotion`, followed while mounted: the setting can change while the app runs. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
