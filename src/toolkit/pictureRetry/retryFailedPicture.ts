/** What the retry watch needs of the page; tests hand in their own. */
export interface RetryEnvironment {
  readonly onOnline: (listener: () => void) => () => void;
  readonly setTimeout: (work: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
  /** Absent where the browser has none: then only the connection's return retries. */
  readonly IntersectionObserver?: typeof IntersectionObserver | undefined;
  readonly random: () => number;
  /** Retries after a connection returns are spread over this long, so the pictures do not all ask at once. */
  readonly spreadMs: number;
}

export const browserRetryEnvironment = (): RetryEnvironment => ({
  onOnline: (listener) => {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
  setTimeout: (work, ms) => window.setTimeout(work, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
  IntersectionObserver: typeof IntersectionObserver === 'undefined' ? undefined : IntersectionObserver,
  random: Math.random,
  spreadMs: 2000,
});

/**
 * Watches a picture that failed to load and asks for it once more, once: when the connection
 * comes back (at a random moment within the spread) or when the picture, having left the
 * screen, scrolls back into view. A picture that fails again gets a new watch, so each
 * picture asks at most once per return of the connection. Returns the watch's stop.
 */
export function watchForRetry(element: Element, retry: () => void, env: RetryEnvironment): () => void {
  let over = false;
  let timer: unknown;
  let left = false;
  const stop = () => {
    over = true;
    stopOnline();
    observer?.disconnect();
    if (timer !== undefined) env.clearTimeout(timer);
  };
  const fire = () => {
    if (over) return;
    stop();
    retry();
  };
  const stopOnline = env.onOnline(() => {
    if (timer === undefined && !over) timer = env.setTimeout(fire, env.random() * env.spreadMs);
  });
  // The first report says where the picture is now; only a return after leaving counts.
  const observer =
    env.IntersectionObserver &&
    new env.IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) left = true;
        else if (left) fire();
      }
    });
  observer?.observe(element);
  return stop;
}

/**
 * Drops every copy the page's caches keep of a picture that failed to decode, so that the
 * next attempt goes to the server rather than to the same broken bytes. The service worker is
 * asked to drop it too: it may still be writing the copy the page was just given.
 */
export async function forgetCachedCopies(
  url: string,
  storage: CacheStorage | undefined,
  worker: Pick<ServiceWorker, 'postMessage'> | null | undefined = globalThis.navigator?.serviceWorker
    ?.controller,
): Promise<void> {
  if (!url) return;
  worker?.postMessage({ type: 'FORGET_PICTURE', url });
  if (!storage) return;
  try {
    const names = await storage.keys();
    await Promise.all(names.map(async (name) => (await storage.open(name)).delete(url)));
  } catch {
    // Storage the page may not use (a private window, a closed origin): nothing to forget.
  }
}
