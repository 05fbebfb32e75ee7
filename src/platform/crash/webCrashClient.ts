import {
  addBreadcrumb,
  captureException,
  flush,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/react';
import type { CrashClient } from './CrashClient';

/** Reports made offline wait in IndexedDB; the queue is bounded so a long offline spell cannot fill the disk. */
export const OFFLINE_QUEUE_LIMIT = 30;

/**
 * The browser client. Its default integrations stay on: among them the global handlers that
 * report uncaught errors and unhandled rejections of the page, and the breadcrumbs of clicks,
 * console lines and requests. Environment and dist keep the SDK's defaults.
 */
const offlineTransport = makeBrowserOfflineTransport(makeFetchTransport);

export function createWebCrashClient(): CrashClient {
  return {
    async init(options, appRunner) {
      init({
        dsn: options.dsn,
        release: options.release,
        beforeSend: (event, hint) => options.beforeSend(event, hint),
        transport: (transportOptions) =>
          offlineTransport({
            ...transportOptions,
            maxQueueSize: OFFLINE_QUEUE_LIMIT,
            // Reports left queued by an earlier visit that ended offline go out on the next start.
            flushAtStartup: true,
          }),
      });
      appRunner();
    },
    setUser: (user) => setUser({ id: user.id }),
    setTag: (key, value) => setTag(key, value),
    captureException(error, hint) {
      captureException(error, hint === undefined ? undefined : { data: hint });
    },
    addBreadcrumb: (breadcrumb) =>
      addBreadcrumb({ ...breadcrumb, data: breadcrumb.data && { ...breadcrumb.data } }),
    flush: (timeoutMs) => flush(timeoutMs),
  };
}
