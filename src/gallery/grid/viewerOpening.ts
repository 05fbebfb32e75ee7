/**
 * What a viewer drawn ahead of a tap shows, for the one drawing it belongs to: the gallery's
 * pictures from the first until a tap tells it the picture, the flight and who waits for its
 * first frame. The drawing reads it through `useSyncExternalStore`, so a change made just before
 * its push is what the push shows.
 */
export interface ViewerOpening<P> {
  readonly current: () => P;
  readonly subscribe: (listener: () => void) => () => void;
  /** From now on the drawing shows `props`. */
  show(props: P): void;
}

export function viewerOpening<P>(initial: P): ViewerOpening<P> {
  let props = initial;
  const listeners = new Set<() => void>();
  return {
    current: () => props,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show(next) {
      if (next === props) return;
      props = next;
      for (const listener of [...listeners]) listener();
    },
  };
}
