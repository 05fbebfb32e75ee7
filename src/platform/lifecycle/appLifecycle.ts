import { App } from '@capacitor/app';
import type { LifecycleObserver, LifecyclePort } from './Lifecycle';

/**
 * App state changes from the app plugin, on Android: they follow the activity's pause and
 * resume. (The browser has its own, from the page's visibility: `createPageLifecycle`.)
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
