import { useSyncExternalStore } from 'react';

// The browser's and Android WebView's form of the system's "remove animations" setting.
const QUERY = '(prefers-reduced-motion: reduce)';

let list: MediaQueryList | undefined;
let listOf: typeof globalThis.matchMedia | undefined;

// One list for the page's life: it follows the setting, and asking the browser for a new one
// on every check (each motion, each mount) costs a style pass on a busy frame.
function query(): MediaQueryList | null {
  if (typeof globalThis.matchMedia !== 'function') return null;
  if (!list || listOf !== globalThis.matchMedia) {
    listOf = globalThis.matchMedia;
    list = globalThis.matchMedia(QUERY);
  }
  return list;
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
