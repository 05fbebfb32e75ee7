/*
 * Drives the watch on a failed picture through a fake page, and the clearing of cached copies
 * through fake storage. Connection returns, timers and visibility reports happen only when a test
 * calls for them, so their order is exact. The page also records delays, listeners and
 * disconnection, which shows that a finished watch leaves nothing behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { forgetCachedCopies, watchForRetry, type RetryEnvironment } from './retryFailedPicture';

/** A page whose connection, timers and visibility reports the test drives by hand. */
function fakePage(random = 0.5) {
  // Holds the live subscriptions, so that its size tells whether a watch has let go of the
  // connection.
  const onlineListeners = new Set<() => void>();
  const timers = new Map<number, () => void>();
  let nextTimer = 1;
  const delays: number[] = [];
  // Set when a watch constructs its observer. Without an observer it stays undefined and
  // visibility reports do nothing.
  let report: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
  let disconnected = false;
  class FakeObserver {
    constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
      report = callback;
    }
    /**
     * A browser's observer delivers a first report by itself after this call; here the test sends
     * that one too.
     */
    observe() {}
    disconnect() {
      disconnected = true;
    }
  }
  const env: RetryEnvironment = {
    onOnline: (listener) => {
      onlineListeners.add(listener);
      return () => onlineListeners.delete(listener);
    },
    setTimeout: (work, ms) => {
      delays.push(ms);
      timers.set(nextTimer, work);
      // Returns the number the work was just stored under, then moves on, so clearTimeout finds
      // the right entry.
      return nextTimer++;
    },
    clearTimeout: (handle) => timers.delete(handle as number),
    IntersectionObserver: FakeObserver as unknown as typeof IntersectionObserver,
    random: () => random,
    spreadMs: 2000,
  };
  return {
    env,
    delays,
    // Walks a copy, so a listener may unsubscribe while the others are being called.
    goOnline: () => [...onlineListeners].forEach((listener) => listener()),
    runTimers: () => {
      // The due work is taken out before it runs, so a timer set meanwhile waits for the next
      // call.
      const due = [...timers.values()];
      timers.clear();
      due.forEach((work) => work());
    },
    visible: (isIntersecting: boolean) => report?.([{ isIntersecting }]),
    listening: () => onlineListeners.size,
    disconnected: () => disconnected,
  };
}

/**
 * The watch only passes the element to the observer, and the fake one ignores it.
 */
const element = {} as Element;

describe('retry of a failed picture', () => {
  it('asks once when the connection returns, at a moment spread over the window', () => {
    const page = fakePage(0.25);
    const retry = vi.fn();
    watchForRetry(element, retry, page.env);
    page.goOnline();
    // The second return finds a timer already set and adds none. The one delay is 0.25 of the 2000
    // ms spread, thus 500.
    page.goOnline();
    expect(retry).not.toHaveBeenCalled();
    expect(page.delays).toEqual([500]);
    page.runTimers();
    // By now the watch has stopped itself and removed its listener, so another return sets no
    // timer.
    page.goOnline();
    page.runTimers();
    expect(retry).toHaveBeenCalledOnce();
    expect(page.listening()).toBe(0);
    expect(page.disconnected()).toBe(true);
  });

  // Each row gives the visibility reports in order and the retries expected. For true, false,
  // true: the first finds the picture not yet gone and does nothing, the second marks it as having
  // left, the third asks. In the last row the second return meets a watch that is already over.
  it.each<[string, boolean[], number]>([
    ['on screen when it failed', [true], 0],
    ['scrolled away and not back', [true, false], 0],
    ['scrolled away and back', [true, false, true], 1],
    ['off screen when it failed, then scrolled to', [false, true], 1],
    ['back on screen twice', [true, false, true, false, true], 1],
  ])('%s: asks %i time(s)', (_, reports, asked) => {
    const page = fakePage();
    const retry = vi.fn();
    watchForRetry(element, retry, page.env);
    reports.forEach((isIntersecting) => page.visible(isIntersecting));
    expect(retry).toHaveBeenCalledTimes(asked);
  });

  it('asks nothing once stopped (the picture went away), even with a retry already timed', () => {
    const page = fakePage();
    const retry = vi.fn();
    const stop = watchForRetry(element, retry, page.env);
    page.goOnline();
    // Stopping clears the pending timer, so running the timers finds none. The visibility reports
    // that follow still reach the callback, where the over flag holds them back.
    stop();
    page.runTimers();
    page.visible(false);
    page.visible(true);
    expect(retry).not.toHaveBeenCalled();
  });

  it('still retries on the connection where the browser has no visibility observer', () => {
    // A random value of 0 gives a delay of 0 ms, yet the retry still goes through a timer and
    // waits for it to run.
    const page = fakePage(0);
    const retry = vi.fn();
    watchForRetry(element, retry, { ...page.env, IntersectionObserver: undefined });
    page.goOnline();
    page.runTimers();
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('forgetting cached copies of a picture', () => {
  it('deletes the address from every cache, and tolerates no storage or a failing one', async () => {
    const deleted: string[] = [];
    // Only the calls the function makes are faked: list the cache names, open each one, delete the
    // address.
    const storage = {
      keys: async () => ['pictures', 'thumbnails'],
      open: async (name: string) => ({
        delete: async (url: string) => {
          deleted.push(`${name} ${url}`);
          return true;
        },
      }),
    } as unknown as CacheStorage;
    const worker = { postMessage: vi.fn() };
    await forgetCachedCopies('https://app.example/p.jpg', storage, worker);
    expect(deleted).toEqual(['pictures https://app.example/p.jpg', 'thumbnails https://app.example/p.jpg']);
    // The worker may be writing the copy still: it is asked to drop it once written.
    expect(worker.postMessage).toHaveBeenCalledWith({
      type: 'FORGET_PICTURE',
      url: 'https://app.example/p.jpg',
    });
    await expect(forgetCachedCopies('https://app.example/p.jpg', undefined)).resolves.toBeUndefined();
    // Listing the names rejects, as storage barred to the page would; the function catches that
    // and still resolves.
    const broken = {
      keys: () => Promise.reject(new DOMException('no', 'SecurityError')),
    } as unknown as CacheStorage;
    await expect(forgetCachedCopies('https://app.example/p.jpg', broken)).resolves.toBeUndefined();
  });
});
