import { init as reactInit } from '@sentry/react';
import type { CrashClient } from './CrashClient';

type CapacitorSdk = typeof import('@sentry/capacitor');

/**
 * The Android client: the Capacitor SDK starts the native Sentry SDK beside the React one, so
 * native crashes are reported too and reports made offline wait in the native cache. The
 * Capacitor SDK is loaded on demand so the browser build does not carry it. The platform hands
 * this client out behind the deferred one, which keeps what is asked before the SDK has started.
 */
export function createNativeCrashClient(): CrashClient {
  let sdk: CapacitorSdk | undefined;
  return {
    async init(options, appRunner) {
      const capacitor = await import('@sentry/capacitor');
      capacitor.init(
        {
          dsn: options.dsn,
          release: options.release,
          beforeSend: (event, hint) => options.beforeSend(event, hint),
          beforeBreadcrumb: (breadcrumb) => options.beforeBreadcrumb(breadcrumb),
        },
        reactInit,
      );
      sdk = capacitor;
      appRunner();
    },
    setUser: (user) => sdk?.setUser({ id: user.id }),
    setTag: (key, value) => sdk?.setTag(key, value),
    captureException(error, hint) {
      sdk?.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    addBreadcrumb: (breadcrumb) =>
      sdk?.addBreadcrumb({ ...breadcrumb, data: breadcrumb.data && { ...breadcrumb.data } }),
    flush: async (timeoutMs) => (sdk ? sdk.flush(timeoutMs) : true),
  };
}
