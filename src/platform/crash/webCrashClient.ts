import {
  addBreadcrumb,
  browserSessionIntegration,
  captureException,
  flush,
  init,
  setTag,
  setUser,
} from '@sentry/react';
import type { Integration } from '@sentry/core';
import type { CrashClient } from './CrashClient';
import { browserDeliverySettings, deliveringTransport } from './crashDelivery';
import { createCrashQueueStore } from './crashQueueStore';
import { makeQueuedTransport } from './queuedTransport';

/** Reports made offline wait in IndexedDB; the queue is bounded so a long offline spell cannot fill the disk. */
const OFFLINE_QUEUE_LIMIT = 30;

/** A name for this page's claims; `randomUUID` exists only in secure contexts (not plain http). */
const pageName = (): string =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** Sends back to back at most; then this many a second. */
const SEND_BURST = 3;
const SENDS_PER_SECOND = 1;

/**
 * The SDK's default integrations, with one session a run of the app, as the Android SDK counts
 * them, instead of a session ended and another begun, and both sent, on every page change: that
 * was a request made and two envelopes built inside every tap that opened or closed a page.
 */
export function crashIntegrations(defaults: Integration[]): Integration[] {
  return defaults.map((integration) =>
    integration.name === 'BrowserSession' ? browserSessionIntegration({ lifecycle: 'page' }) : integration,
  );
}

/**
 * The browser client. Its default integrations stay on (sessions counted a run at a time): among
 * them the global handlers that report uncaught errors and unhandled rejections of the page, and
 * the breadcrumbs of clicks, console lines and requests (each passed through the app's
 * breadcrumb hook). Environment and dist keep the SDK's defaults.
 */
export function createWebCrashClient(): CrashClient {
  return {
    async init(options, appRunner) {
      init({
        dsn: options.dsn,
        release: options.release,
        integrations: crashIntegrations,
        beforeSend: (event, hint) => options.beforeSend(event, hint),
        beforeBreadcrumb: (breadcrumb) => options.beforeBreadcrumb(breadcrumb),
        transport: (transportOptions) => {
          const delivery = browserDeliverySettings();
          const queue = createCrashQueueStore({
            indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
            limit: OFFLINE_QUEUE_LIMIT,
            // Longer than a send may take (its time-out), so a page's claim outlasts its send.
            leaseMs: delivery.timeoutMs + 15_000,
            holder: pageName(),
            now: delivery.now,
            warn: (message, error) => console.warn(message, error),
          });
          const transport = makeQueuedTransport(queue, deliveringTransport(delivery)(transportOptions), {
            ...delivery,
            burst: SEND_BURST,
            perSecond: SENDS_PER_SECOND,
            // Reports left by an earlier visit go out a little after start, away from the first screen.
            startDelayMs: 5_000,
          });
          // Back online, the queue goes out at once rather than at the next back-off step.
          window.addEventListener('online', () => void transport.flush());
          return transport;
        },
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
