import { App } from '@capacitor/app';
import type { LifecycleObserver, LifecyclePort } from './Lifecycle';

/**
 * App state changes from the app plugin. On Android they follow the activity's pause and
 * resume; in the browser the plugin derives them from the page's visibility, so a hidden tab
 * counts as paused there too.
 */
export function createAppLifecycle(): LifecyclePort {
  return {
    addObserver(observer: LifecycleObserver) {
      const handle = App.addListener('appStateChange', ({ isActive }) =>
        observer(isActive ? 'resumed' : 'paused'),
      );
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}
