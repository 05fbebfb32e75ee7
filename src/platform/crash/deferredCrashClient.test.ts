// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashClient } from './CrashClient';
import { deferredCrashClient } from './deferredCrashClient';

const options = {
  dsn: 'https://k@crash.example/1',
  release: 'r',
  beforeSend: <E>(event: E) => event,
  beforeBreadcrumb: <B>(breadcrumb: B) => breadcrumb,
};

/** An SDK that records what reaches it, its own start included. */
function recordingSdk(log: unknown[]): CrashClient {
  return {
    // Logs its own start before running the callback, because the deferred client hands over the
    // kept calls inside that callback. This is why 'sdk init' has to come first in the expected
    // logs.
    async init(given, appRunner) {
      log.push(['sdk init', given.release]);
      appRunner();
    },
    setUser: (user) => log.push(['setUser', user.id]),
    setTag: (key, value) => log.push(['setTag', key, value]),
    captureException: (error, hint) =>
      log.push(['capture', error instanceof Error ? error.message : error, hint]),
    // The timestamp is logged too, so a test can tell a breadcrumb stamped while it was kept from
    // one passed straight through.
    addBreadcrumb: (breadcrumb) => log.push(['breadcrumb', breadcrumb.message, breadcrumb.timestamp]),
    flush: async () => true,
  };
}

/** A client over a recording SDK whose fetches are counted and settle when the test says. */
function harness(settings: { fetchAtInit?: boolean; fetches?: (() => Promise<CrashClient>)[] } = {}) {
  const log: unknown[] = [];
  const warnings: string[] = [];
  const page = new EventTarget();
  let fetched = 0;
  const client = deferredCrashClient(
    () => {
      // Planned fetches are used up by position. Past the end of the list the fetch succeeds with
      // an SDK writing to this harness's own log: with two planned, the third call gets the
      // working one.
      const planned = settings.fetches?.[fetched];
      fetched++;
      return planned ? planned() : Promise.resolve(recordingSdk(log));
    },
    { page, fetchAtInit: settings.fetchAtInit, warn: (message) => warnings.push(message) },
  );
  return {
    log,
    warnings,
    page,
    client,
    // A function rather than a plain property, since a copied number would stay at 0 while the
    // counter moves on.
    fetched: () => fetched,
    /** Lets the fetch and the SDK's start run their course. */
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

function pageError(page: EventTarget, message: string) {
  // Dispatch is synchronous, so the client's listener has already run when this returns.
  page.dispatchEvent(new ErrorEvent('error', { error: new Error(message), message }));
}

function pageRejection(page: EventTarget, reason: unknown) {
  // A plain event with `reason` attached is enough, as that is the one field the client's
  // rejection listener reads.
  page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
}

afterEach(() => vi.useRealTimers());

describe('deferred crash client', () => {
  it('runs the app at init without the SDK, then hands over in order what came before it once asked to fetch it', async () => {
    // Fakes the date alone. `settle` waits on a real `setTimeout`, which would never fire if
    // timers were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    const h = harness();
    const ran: string[] = [];
    await h.client.init(options, () => ran.push('app runner'));
    expect(ran).toEqual(['app runner']);

    // The client stamps in seconds, so 1,000,000 ms shows up below as 1000.
    vi.setSystemTime(1_000_000);
    h.client.addBreadcrumb({ category: 'navigation', message: 'push' });
    h.client.setUser({ id: 'u1' });
    h.client.setTag('appId', 'com.example');
    vi.setSystemTime(2_000_000);
    h.client.addBreadcrumb({ category: 'navigation', message: 'pop' });
    // The breadcrumb is spread over the default stamp, so its own timestamp of 5 wins over 2000.
    h.client.addBreadcrumb({ category: 'navigation', message: 'stamped already', timestamp: 5 });
    await h.settle();
    expect(h.fetched()).toBe(0);

    h.client.fetchSdk?.();
    // The second call finds a start already under way and returns, which keeps the count at one
    // fetch.
    h.client.fetchSdk?.();
    await h.settle();
    expect(h.fetched()).toBe(1);
    expect(h.log).toEqual([
      ['sdk init', 'r'],
      // Breadcrumbs carry the time they were left, not the time they were handed over.
      ['breadcrumb', 'push', 1000],
      ['setUser', 'u1'],
      ['setTag', 'appId', 'com.example'],
      ['breadcrumb', 'pop', 2000],
      ['breadcrumb', 'stamped already', 5],
    ]);

    // Once the SDK is up its own handlers see the page; calls go straight to it.
    h.log.length = 0;
    // The client took its page listeners off during the handover, so this leaves no entry. Were
    // they still attached, an SDK with global handlers would report the error twice.
    pageError(h.page, 'seen by the SDK itself');
    h.client.captureException(new Error('later'));
    // No stamp is added on the direct path, hence the undefined timestamp expected below.
    h.client.addBreadcrumb({ category: 'navigation', message: 'direct' });
    expect(h.log).toEqual([
      ['capture', 'later', undefined],
      ['breadcrumb', 'direct', undefined],
    ]);
    expect(h.warnings).toEqual([]);
  });

  it.each<[string, (h: ReturnType<typeof harness>) => void, string | undefined]>([
    ['a report', (h) => h.client.captureException(new Error('first error'), 'Dashboard'), 'Dashboard'],
    ['an uncaught error of the page', (h) => pageError(h.page, 'first error'), undefined],
    ['a rejection nobody handles', (h) => pageRejection(h.page, new Error('first error')), undefined],
  ])('fetches the SDK at once for %s and hands the error to it', async (_name, raise, hint) => {
    const h = harness();
    await h.client.init(options, () => undefined);
    h.client.setTag('appId', 'com.example');
    raise(h);
    // Checked before settling: the loader is called within the report itself, with no timer or
    // idle moment in between.
    expect(h.fetched()).toBe(1);
    await h.settle();
    expect(h.log).toEqual([
      ['sdk init', 'r'],
      ['setTag', 'appId', 'com.example'],
      ['capture', 'first error', hint],
    ]);
  });

  it('keeps an error raised before init and fetches the SDK for it as init gives the options', async () => {
    const h = harness();
    // The page is listened to from the moment the client is created. Without options the SDK
    // cannot start, so the client just notes that it is wanted, and `init` acts on that note.
    pageError(h.page, 'before init');
    expect(h.fetched()).toBe(0);
    await h.client.init(options, () => undefined);
    await h.settle();
    expect(h.log).toEqual([
      ['sdk init', 'r'],
      ['capture', 'before init', undefined],
    ]);
  });

  it('fetches the SDK at init when told to, still without holding the app runner back', async () => {
    // This fetch never settles, so awaiting `init` below would hang if it waited for the SDK.
    const h = harness({ fetchAtInit: true, fetches: [() => new Promise<CrashClient>(() => undefined)] });
    const ran: string[] = [];
    await h.client.init(options, () => ran.push('app runner'));
    expect(h.fetched()).toBe(1);
    expect(ran).toEqual(['app runner']);
  });

  // The two ways differ in how far they get: the first never yields an SDK, the second yields one
  // whose `init` rejects without running the callback. In both the client stays without an SDK and
  // the queue untouched.
  it.each<[string, (sdk: CrashClient) => Promise<CrashClient>]>([
    ['the SDK cannot be fetched', () => Promise.reject(new Error('offline'))],
    ['the SDK fails to start', async (sdk) => ({ ...sdk, init: () => Promise.reject(new Error('refused')) })],
  ])('when %s, nothing kept is lost: the next error tries again', async (_name, failing) => {
    const log: unknown[] = [];
    // The array just sets the number of failures to two. The failing SDKs write to a separate log,
    // so anything handed to them would show up apart from what the working third one receives.
    const h = harness({ fetches: [0, 1].map(() => () => failing(recordingSdk(log))) });
    await h.client.init(options, () => undefined);
    h.client.captureException(new Error('first'));
    // Lets the failure clear the pending start. Without this wait the second error would find a
    // start in progress and fetch nothing.
    await h.settle();
    h.client.captureException(new Error('second'));
    await h.settle();
    expect(h.fetched()).toBe(2);
    // Said once, however many errors find the SDK missing.
    expect(h.warnings).toHaveLength(1);
    // Two reports are still waiting and no SDK is there to send them, so the flush cannot claim to
    // be done.
    expect(await h.client.flush(10)).toBe(false);

    // The page listeners come off when a start succeeds, so after two failures a rejection is
    // still heard and triggers the third fetch.
    pageRejection(h.page, new Error('third'));
    await h.settle();
    expect(h.fetched()).toBe(3);
    expect(h.log).toEqual([
      ['sdk init', 'r'],
      ['capture', 'first', undefined],
      ['capture', 'second', undefined],
      ['capture', 'third', undefined],
    ]);
    // Kept calls leave the queue inside the SDK's start callback, which neither failing SDK
    // reached.
    expect(log).toEqual([]);
  });

  it('keeps the last hundred breadcrumbs only, and every other call', async () => {
    const h = harness();
    await h.client.init(options, () => undefined);
    // Kept ahead of the breadcrumbs on purpose: dropping simply the front of the queue would lose
    // this call, whereas the client looks for the oldest breadcrumb.
    h.client.setUser({ id: 'u1' });
    // Messages run from 0 to 129. From the 101st on, each new breadcrumb pushes out the oldest, so
    // 0 to 29 go and 30 to 129 remain.
    for (let index = 0; index < 130; index++) h.client.addBreadcrumb({ category: 'c', message: `${index}` });
    h.client.fetchSdk?.();
    await h.settle();
    const crumbs = h.log.filter((entry) => Array.isArray(entry) && entry[0] === 'breadcrumb');
    expect(crumbs).toHaveLength(100);
    expect(crumbs[0]).toEqual(['breadcrumb', '30', expect.any(Number)]);
    expect(h.log.slice(0, 2)).toEqual([
      ['sdk init', 'r'],
      ['setUser', 'u1'],
    ]);
  });
});
