// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { CrashClient } from './CrashClient';
import { deferredCrashClient } from './deferredCrashClient';

const options = {
  dsn: 'https://k@crash.example/1',
  release: 'r',
  beforeSend: <E>(event: E) => event,
  beforeBreadcrumb: <B>(breadcrumb: B) => breadcrumb,
};

/** An SDK that records what reaches it, the app runner's start included. */
function recordingSdk(log: unknown[]): CrashClient {
  // Everything lands in the one `log` array, so the order of its entries shows the order in which
  // calls reached the SDK.
  return {
    async init(_options, appRunner) {
      log.push('sdk init');
      // Runs inside `init`, before it resolves. The deferred client passes its own callback here,
      // and that callback replays the kept calls, so they land after 'sdk init'.
      appRunner();
    },
    setUser: (user) => log.push(['setUser', user.id]),
    setTag: (key, value) => log.push(['setTag', key, value]),
    captureException: (error, hint) =>
      log.push(['capture', error instanceof Error ? error.message : error, hint]),
    addBreadcrumb: (breadcrumb) => log.push(['breadcrumb', breadcrumb.message]),
    flush: async () => true,
  };
}

function pageError(page: EventTarget, message: string) {
  // The client's handler prefers `error` to `message`, so the report carries this Error object.
  page.dispatchEvent(new ErrorEvent('error', { error: new Error(message), message }));
}

function pageRejection(page: EventTarget, reason: unknown) {
  // The handler reads only `reason`, so a plain Event with that property assigned is enough.
  page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
}

describe('deferred crash client', () => {
  it('fetches the SDK only when started, then hands over in order what came before, all before the app runs', async () => {
    const log: unknown[] = [];
    const page = new EventTarget();
    let loads = 0;
    const client = deferredCrashClient(async () => {
      loads++;
      return recordingSdk(log);
    }, page);
    client.setTag('activity', 'Gallery');
    client.addBreadcrumb({ category: 'navigation', message: 'push' });
    client.captureException(new Error('early'), 'Dashboard');
    pageError(page, 'uncaught before the SDK');
    pageRejection(page, 'rejected before the SDK');
    client.setUser({ id: 'u1' });
    expect(loads).toBe(0);

    await client.init(options, () => log.push('app runner'));
    expect(loads).toBe(1);
    // Calls and page events share one waiting list, so they replay interleaved exactly as they
    // happened. 'app runner' comes last because it is put off to a later task, which `init`
    // awaits.
    expect(log).toEqual([
      'sdk init',
      ['setTag', 'activity', 'Gallery'],
      ['breadcrumb', 'push'],
      ['capture', 'early', 'Dashboard'],
      ['capture', 'uncaught before the SDK', undefined],
      ['capture', 'rejected before the SDK', undefined],
      ['setUser', 'u1'],
      'app runner',
    ]);

    // Once the SDK is up its own handlers see the page; calls go straight to it.
    log.length = 0;
    // Leaves no entry: the client removed its page listeners when the SDK started, and this fake
    // installs none. A listener left behind would report the error a second time beside a real
    // SDK's own handler.
    pageError(page, 'seen by the SDK itself');
    client.captureException(new Error('later'));
    expect(log).toEqual([['capture', 'later', undefined]]);
  });

  // Each row builds a `load` from the fake SDK. The first rejects itself; the second resolves, but
  // its `init` rejects without calling the callback, so the client never takes the SDK as started.
  it.each<[string, (sdk: CrashClient) => () => Promise<CrashClient>]>([
    ['the SDK cannot be fetched', () => () => Promise.reject(new Error('offline'))],
    [
      'the SDK fails to start',
      (sdk) => async () => ({ ...sdk, init: () => Promise.reject(new Error('offline')) }),
    ],
  ])(
    'when %s: init fails, the app runner is left to start-up and what was kept is dropped',
    async (_name, load) => {
      const log: unknown[] = [];
      const page = new EventTarget();
      const client = deferredCrashClient(load(recordingSdk(log)), page);
      client.captureException(new Error('early'));
      const ran: string[] = [];
      await expect(client.init(options, () => ran.push('runner'))).rejects.toThrow('offline');
      // By now the listeners are gone and later calls are dropped instead of queued, so neither
      // this error nor the tag is kept.
      pageError(page, 'after the failure');
      client.setTag('k', 'v');
      expect(ran).toEqual([]);
      expect(log).toEqual([]);
      // With no SDK there is nothing to wait for, so `flush` resolves to true at once.
      await expect(client.flush(10)).resolves.toBe(true);
    },
  );
});
