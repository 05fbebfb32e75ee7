import type { CrashBreadcrumb, CrashClient, CrashClientOptions } from './CrashClient';

/** Where the page's own uncaught errors and unhandled rejections are heard. */
type PageErrorSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export interface DeferredCrashClientSettings {
  readonly page?: PageErrorSource | undefined;
  /**
   * Fetch the SDK as soon as `init` runs rather than when the first screen is up: for an SDK
   * that starts a native crash reporter beside itself, which should be watching from the start.
   */
  readonly fetchAtInit?: boolean;
  /** Where a failed fetch is written; the console in the app. */
  readonly warn?: (message: string, error: unknown) => void;
}

/** The SDK keeps this many breadcrumbs; older ones kept for it would only be dropped there. */
const KEPT_BREADCRUMBS = 100;

type KeptCall = { readonly breadcrumb: boolean; readonly call: (client: CrashClient) => void };

const nowInSeconds = (): number => Date.now() / 1000;

/**
 * A crash client whose SDK is not part of the first screen's code. `init` applies the options
 * and runs the app runner at once; the SDK is fetched when `fetchSdk` is called (start-up does
 * so once the first screen is up and the page is idle), or at once on the first error, whichever
 * comes first. What the app asks of it before then (tags, the user, breadcrumbs with the time
 * they were left, reports) is kept and handed over in order as soon as the SDK has started. So
 * are the page's uncaught errors and unhandled rejections, which the SDK's global handlers are
 * not there yet to see.
 * A fetch or start that fails keeps what was kept and is tried again on the next error.
 */
export function deferredCrashClient(
  load: () => Promise<CrashClient>,
  {
    page = typeof window === 'undefined' ? undefined : window,
    fetchAtInit = false,
    warn = (message, error) => console.warn(message, error),
  }: DeferredCrashClientSettings = {},
): CrashClient {
  let client: CrashClient | undefined;
  let options: CrashClientOptions | undefined;
  let wanted = false;
  let starting: Promise<void> | undefined;
  let warned = false;
  const waiting: KeptCall[] = [];
  let keptBreadcrumbs = 0;

  const keep = (call: (client: CrashClient) => void, breadcrumb = false): void => {
    if (client) {
      call(client);
      return;
    }
    waiting.push({ breadcrumb, call });
    if (!breadcrumb) return;
    keptBreadcrumbs++;
    if (keptBreadcrumbs > KEPT_BREADCRUMBS) {
      waiting.splice(
        waiting.findIndex((kept) => kept.breadcrumb),
        1,
      );
      keptBreadcrumbs--;
    }
  };

  const fetchSdk = (): void => {
    if (client || starting) return;
    if (!options) {
      wanted = true;
      return;
    }
    const started = options;
    starting = (async () => {
      const loaded = await load();
      await loaded.init(started, () => {
        // From here on the SDK's own handlers see the page's errors.
        stopListening();
        client = loaded;
        keptBreadcrumbs = 0;
        for (const { call } of waiting.splice(0)) call(loaded);
      });
    })().catch((error: unknown) => {
      if (client) return;
      starting = undefined;
      // Said once: a page without the SDK's code (offline, say) would say it at every error.
      if (warned) return;
      warned = true;
      warn('Crash reporting could not start; what it was handed waits for the next error.', error);
    });
  };

  // A report must not wait for an idle moment that may never come: the page may be closing.
  const report = (call: (client: CrashClient) => void): void => {
    keep(call);
    fetchSdk();
  };

  const onError = (event: Event): void => {
    const error = 'error' in event ? (event as ErrorEvent).error : undefined;
    const message = 'message' in event ? (event as ErrorEvent).message : 'Uncaught error';
    report((c) => c.captureException(error ?? new Error(message)));
  };
  const onRejection = (event: Event): void => {
    report((c) => c.captureException((event as PromiseRejectionEvent).reason));
  };
  page?.addEventListener('error', onError);
  page?.addEventListener('unhandledrejection', onRejection);
  const stopListening = (): void => {
    page?.removeEventListener('error', onError);
    page?.removeEventListener('unhandledrejection', onRejection);
  };

  return {
    async init(given, appRunner) {
      options = given;
      if (fetchAtInit || wanted) fetchSdk();
      appRunner();
    },
    fetchSdk,
    setUser: (user) => keep((c) => c.setUser(user)),
    setTag: (key, value) => keep((c) => c.setTag(key, value)),
    captureException: (error, hint) => report((c) => c.captureException(error, hint)),
    addBreadcrumb(breadcrumb) {
      if (client) {
        client.addBreadcrumb(breadcrumb);
        return;
      }
      const stamped: CrashBreadcrumb = { timestamp: nowInSeconds(), ...breadcrumb };
      keep((c) => c.addBreadcrumb(stamped), true);
    },
    // Without the SDK nothing has reached a transport yet: done only when nothing is kept.
    flush: async (timeoutMs) => (client ? client.flush(timeoutMs) : waiting.length === 0),
  };
}
