import type { Plugin } from 'vite';

/**
 * The page script that registers the service worker. Inside the Android shell the files are
 * already on the device and an app update replaces them, so a worker would only risk serving
 * an old shell there: it is registered in browsers only.
 */
export function serviceWorkerRegistration(scriptUrl: string, scope: string): string {
  const url = JSON.stringify(scriptUrl);
  const options = JSON.stringify({ scope });
  return (
    `if ('serviceWorker' in navigator && !(window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform())) ` +
    `window.addEventListener('load', function () { navigator.serviceWorker.register(${url}, ${options}).catch(function () {}); });`
  );
}

/**
 * Adds the registration and the icon links to the built page (the development server runs
 * without a worker).
 */
export function serviceWorkerRegistrationPlugin(): Plugin {
  let base = '/';
  return {
    name: 'velmora-service-worker-registration',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml() {
      return [
        { tag: 'script', children: serviceWorkerRegistration(`${base}sw.js`, base), injectTo: 'head' },
        // Home-screen icons for browsers that read links rather than the manifest.
        { tag: 'link', attrs: { rel: 'icon', href: `${base}favicon.ico`, sizes: '48x48' }, injectTo: 'head' },
        {
          tag: 'link',
          attrs: { rel: 'apple-touch-icon', href: `${base}icons/apple-touch-icon-180.png` },
          injectTo: 'head',
        },
      ];
    },
  };
}
