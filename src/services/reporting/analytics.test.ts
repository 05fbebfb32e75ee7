/*
 * Checks the path of the analytics switch from the stored text to the handler, and the separate
 * hand-over of the user id to the native bridge. Hand-made stores and bridges record what they
 * were asked, so the tests can check the key read and the ids sent as well as the results. Reads
 * and failures arrive through promises, so tests of the handler and of a failed send await
 * `settle` before looking at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsBridge } from '../../platform/analytics/AnalyticsBridge';
import type { PreferencesStore } from '../../platform/preferences/Preferences';
import { AnalyticsHandler } from './AnalyticsHandler';
import { ANALYTICS_ENABLED_KEY, AnalyticsPreferences } from './analyticsPreferences';
import { sendAnalyticsUserId } from './analyticsUserId';
import { settle } from '../../testing/settle';

/**
 * Answers every key with the same value, so a read under a wrong key would still succeed; the
 * recorded `keys` are what expose it.
 */
function storeWith(value: string | null): PreferencesStore & { keys: string[] } {
  const keys: string[] = [];
  return {
    keys,
    async get(key) {
      keys.push(key);
      return value;
    },
  };
}

describe('analytics preferences', () => {
  it.each<[string | null, boolean]>([
    [null, true],
    ['true', true],
    ['false', false],
  ])('stored %j reads as %s', async (stored, expected) => {
    const store = storeWith(stored);
    await expect(new AnalyticsPreferences(() => store).isAnalyticsEnabled()).resolves.toBe(expected);
    expect(store.keys).toEqual([ANALYTICS_ENABLED_KEY]);
  });

  // The match is exact, with no trimming or change of case. The empty text fails as well: only
  // `null` counts as absent and reads as on.
  it.each(['TRUE', '1', '', 'yes', ' true'])(
    'stored %j is not a boolean and fails the read',
    async (stored) => {
      await expect(new AnalyticsPreferences(() => storeWith(stored)).isAnalyticsEnabled()).rejects.toThrow(
        /not a boolean/,
      );
    },
  );

  it('obtains the store once and keeps it for later reads', async () => {
    // The first read stores the promise of the store, and the second finds it already set, so
    // `obtain` is not called again.
    const obtain = vi.fn(() => storeWith('false'));
    const preferences = new AnalyticsPreferences(obtain);
    await preferences.isAnalyticsEnabled();
    await preferences.isAnalyticsEnabled();
    expect(obtain).toHaveBeenCalledTimes(1);
  });
});

describe('analytics handler', () => {
  it('is enabled at creation and takes the stored value once read', async () => {
    const handler = new AnalyticsHandler(new AnalyticsPreferences(() => storeWith('false')), () => undefined);
    // The constructor has already begun the read, but its promise callback cannot run until this
    // test yields, so the starting value is still visible here.
    expect(handler.enabled).toBe(true);
    await settle();
    expect(handler.enabled).toBe(false);
  });

  it('stays enabled when the read fails, and hands the failure on', async () => {
    const failures: unknown[] = [];
    // "maybe" makes the parser throw inside an async method, so the error reaches the handler as a
    // rejection and not as an exception from the constructor.
    const handler = new AnalyticsHandler(new AnalyticsPreferences(() => storeWith('maybe')), (e) =>
      failures.push(e),
    );
    await settle();
    expect(handler.enabled).toBe(true);
    expect(failures).toHaveLength(1);
    expect(String(failures[0])).toContain(ANALYTICS_ENABLED_KEY);
  });

  it('never takes a navigation, whatever the switch says', async () => {
    const handler = new AnalyticsHandler(new AnalyticsPreferences(() => storeWith('false')), () => undefined);
    // Waiting first makes the stored "false" take effect, so the refusal below is checked with the
    // switch off.
    await settle();
    const continuation = vi.fn();
    expect(handler.interceptNavigation({ route: '/x' }, continuation)).toBe(false);
    handler.onNavigate({ route: '/x' });
    expect(continuation).not.toHaveBeenCalled();
  });
});

describe('analytics user id', () => {
  function bridge(result: Promise<void>): AnalyticsBridge & { sent: string[] } {
    const sent: string[] = [];
    return {
      sent,
      sendUserId(userId) {
        sent.push(userId);
        return result;
      },
    };
  }

  it('sends the id once, without waiting for the answer', () => {
    // This promise never settles. The id must therefore be recorded during the call itself, and
    // the test needs no await.
    const native = bridge(new Promise<void>(() => undefined));
    sendAnalyticsUserId(native, '123', () => undefined);
    expect(native.sent).toEqual(['123']);
  });

  it.each([undefined, null])('sends nothing when the id is %s', (userId) => {
    const native = bridge(Promise.resolve());
    sendAnalyticsUserId(native, userId, () => undefined);
    expect(native.sent).toEqual([]);
  });

  it('hands a failed call to the failure handler', async () => {
    const error = new Error('"flurry" plugin is not implemented on web');
    const failures: unknown[] = [];
    // The rejected promise gets its failure handler in the same synchronous run, so it does not
    // surface as an unhandled rejection.
    sendAnalyticsUserId(bridge(Promise.reject(error)), '123', (e) => failures.push(e));
    await settle();
    expect(failures).toEqual([error]);
  });
});
