import type { CrashClient } from './CrashClient';

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Where the page's own uncaught errors and unhandled rejections are heard. */
export type PageErrorSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * A crash client whose SDK is fetched by `init` instead of coming with the first screen's code.
 * What the app asks of it before the SDK has started (tags, the user, breadcrumbs, reports) is
 * kept and handed over, in order, as soon as the SDK's own init has run and before the app
 * runner starts. Until then the page's uncaught errors and unhandled rejections are kept too,
 * since the SDK's global handlers are not there yet to see them. The app runner still runs
 * only after the SDK is up (in the task after its start), so services and the first mount find
 * it started, as before; `init` settles once the runner has run.
 * When the SDK cannot be loaded, `init` rejects and what was kept is dropped: there is nothing
 * to send it with.
 */
export function deferredCrashClient(
  load: () => Promise<CrashClient>,
  page: PageErrorSource | undefined = typeof window === 'undefined' ? undefined : window,
): CrashClient {
  let client: CrashClient | undefined;
  let failed = false;
  const waiting: ((client: CrashClient) => void)[] = [];
  const later = (call: (client: CrashClient) => void): void => {
    if (client) call(client);
    else if (!failed) waiting.push(call);
  };

  const onError = (event: Event): void => {
    const error = 'error' in event ? (event as ErrorEvent).error : undefined;
    const message = 'message' in event ? (event as ErrorEvent).message : 'Uncaught error';
    later((c) => c.captureException(error ?? new Error(message)));
  };
  const onRejection = (event: Event): void => {
    later((c) => c.captureException((event as PromiseRejectionEvent).reason));
  };
  page?.addEventListener('error', onError);
  page?.addEventListener('unhandledrejection', onRejection);
  const stopListening = (): void => {
    page?.removeEventListener('error', onError);
    page?.removeEventListener('unhandledrejection', onRejection);
  };

  return {
    async init(options, appRunner) {
      try {
        const loaded = await load();
        let appStarted: Promise<void> | undefined;
        await loaded.init(options, () => {
          // From here on the SDK's own handlers see the page's errors.
          stopListening();
          client = loaded;
          for (const call of waiting.splice(0)) call(loaded);
          // The app starts in the next task: the SDK's start and the app's are each a long
          // task on a slow phone, and one after the other in one task they hold the page twice
          // as long before it can take a tap.
          appStarted = nextTask().then(appRunner);
        });
        await appStarted;
      } catch (error) {
        if (!client) {
          failed = true;
          waiting.length = 0;
          stopListening();
        }
        throw error;
      }
    },
    setUser: (user) => later((c) => c.setUser(user)),
    setTag: (key, value) => later((c) => c.setTag(key, value)),
    captureException: (error, hint) => later((c) => c.captureException(error, hint)),
    addBreadcrumb: (breadcrumb) => later((c) => c.addBreadcrumb(breadcrumb)),
    flush: async (timeoutMs) => (client ? client.flush(timeoutMs) : true),
  };
}
