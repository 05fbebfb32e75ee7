import type { LifecycleObserver, LifecyclePort } from './Lifecycle';

/**
 * App state changes of a browser page: a hidden page counts as paused, a visible one as
 * resumed. This is what the app plugin's browser half reports too, without fetching that half
 * (and the plugin machinery around it) with the first screen.
 */
export function createPageLifecycle(
  doc: Pick<Document, 'hidden' | 'addEventListener' | 'removeEventListener'> = document,
): LifecyclePort {
  return {
    addObserver(observer: LifecycleObserver) {
      const onChange = () => observer(doc.hidden ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
