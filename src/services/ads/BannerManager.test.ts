/*
 * Checks the path from choosing a banner to showing it as loaded: the shuffle, the manager that
 * filters providers by activity and picks one with that shuffle, and the slot controller that
 * turns SDK events into states. Chance and time are both injected, as scripted random draws and a
 * hand-moved clock, so picks and waits can be stated exactly.
 */
import { describe, expect, it } from 'vitest';
import { FakeAds } from '../../testing/fakeAds';
import { ManualClock } from '../../testing/ManualClock';
import { AdMobBannerProvider, BannerManager, type BannerProvider } from './BannerManager';
import { BANNER_LOADED_WAIT_MS, BannerSlotController } from './BannerSlotState';
import { fisherYatesShuffle } from './fisherYates';

const screen = { bannerEnabled: true, bannerPlacements: ['adMobBanner'] };

/** A random source that returns the given values in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  // Draws past the end of the list give 0, so a script that is too short yields a fixed order
  // rather than undefined.
  return () => values[i++] ?? 0;
};

describe('fisherYatesShuffle', () => {
  // The draws pick swap partners from the last position down. For [0.5, 0]: floor(0.5 * 3) = 1
  // swaps positions 2 and 1, giving a, c, b; then floor(0 * 2) = 0 swaps positions 1 and 0, giving
  // c, a, b.
  it.each([
    [
      [0, 0],
      ['b', 'c', 'a'],
    ],
    [
      [0.99, 0.99],
      ['a', 'b', 'c'],
    ],
    [
      [0.5, 0],
      ['c', 'a', 'b'],
    ],
  ])('with random draws %j orders [a, b, c] as %j', (draws, order) => {
    expect(fisherYatesShuffle(['a', 'b', 'c'], sequence(...draws))).toEqual(order);
  });

  it('reaches every order of four elements from exactly one set of draws: the shuffle is uniform', () => {
    const seen = new Map<string, number>();
    for (let j3 = 0; j3 < 4; j3++)
      for (let j2 = 0; j2 < 3; j2++)
        for (let j1 = 0; j1 < 2; j1++) {
          // Each draw is the middle of one of the equal parts of 0 to 1, so scaling and rounding
          // down gives the loop index back: (3 + 0.5) / 4 = 0.875, and 0.875 * 4 rounds down to 3.
          // The 4 * 3 * 2 = 24 combinations must land on the 24 orders once each.
          const draws = [(j3 + 0.5) / 4, (j2 + 0.5) / 3, (j1 + 0.5) / 2];
          const key = fisherYatesShuffle([1, 2, 3, 4], sequence(...draws)).join('');
          seen.set(key, (seen.get(key) ?? 0) + 1);
        }
    expect(seen.size).toBe(24);
    expect([...seen.values()].every((count) => count === 1)).toBe(true);
  });

  it('leaves its input alone', () => {
    const input = ['a', 'b'];
    fisherYatesShuffle(input, () => 0);
    expect(input).toEqual(['a', 'b']);
  });
});

describe('BannerManager', () => {
  function named(kind: string, name: string, picks: string[]): BannerProvider {
    return {
      kind,
      bannerView: () => {
        // Recorded when a view is built, so an empty list proves that no provider was asked for a
        // banner.
        picks.push(name);
        return { attach() {}, detach() {} };
      },
    };
  }

  it('asks the banner SDK for the provider unit, with personalised ads allowed and the slot listener', () => {
    const ads = new FakeAds();
    const manager = new BannerManager();
    manager.addProvider(new AdMobBannerProvider('ca-app-pub-3940256099942544/6300978111', ads));
    const listener = () => undefined;
    expect(manager.bannerFor(screen, listener)).toBe(ads.banners[0]);
    expect(ads.banners[0]!.request).toEqual({
      adUnitId: 'ca-app-pub-3940256099942544/6300978111',
      nonPersonalizedAds: false,
      listener,
    });
  });

  // Each row breaks a single condition for the registered provider. The first stops at the enabled
  // check; the other two pass it and end with an empty candidate list.
  it.each([
    ['banners are off for the activity', { bannerEnabled: false, bannerPlacements: ['adMobBanner'] }],
    ['the activity lists no placements', { bannerEnabled: true, bannerPlacements: [] }],
    ['no provider is of a listed kind', { bannerEnabled: true, bannerPlacements: ['otherNetwork'] }],
  ])('gives no banner when %s', (_name, activity) => {
    const picks: string[] = [];
    const manager = new BannerManager();
    manager.addProvider(named('adMobBanner', 'admob', picks));
    expect(manager.bannerFor(activity, () => undefined)).toBeUndefined();
    expect(picks).toEqual([]);
  });

  it('gives no banner without providers, as when the services never started', () => {
    expect(new BannerManager().bannerFor(screen, () => undefined)).toBeUndefined();
  });

  it('chooses afresh among the allowed providers on every call', () => {
    const picks: string[] = [];
    // Draws for [x, y] of kinds the screen allows; "z" is of another kind and never chosen.
    const manager = new BannerManager(sequence(0, 0.99, 0));
    manager.addProvider(named('adMobBanner', 'x', picks));
    manager.addProvider(named('otherNetwork', 'z', picks));
    manager.addProvider(named('adMobBanner', 'y', picks));
    for (let i = 0; i < 3; i++) manager.bannerFor(screen, () => undefined);
    expect(picks).toEqual(['y', 'x', 'y']);
  });

  it('never holds a navigation back', () => {
    let ran = false;
    expect(new BannerManager().interceptNavigation(screen, () => (ran = true))).toBe(false);
    expect(ran).toBe(false);
  });
});

describe('BannerSlotController', () => {
  it('turns each loaded event into a new loaded state 100 ms later and logs every event to the debug log', () => {
    const clock = new ManualClock();
    const debug: string[] = [];
    const slot = new BannerSlotController(clock, (line) => debug.push(line));
    const states: string[] = [];
    slot.state.subscribe((s) => states.push(s.phase === 'loaded' ? `loaded ${s.loadCount}` : s.phase));
    slot.listener('loaded', {});
    clock.advance(BANNER_LOADED_WAIT_MS - 1);
    expect(states).toEqual([]);
    clock.advance(1);
    // A failure is logged but starts no wait, so it adds a line to the debug log and no entry to
    // the states.
    slot.listener('failedToLoad', { code: 3, message: 'No fill' });
    slot.listener('loaded', {});
    clock.advance(BANNER_LOADED_WAIT_MS);
    expect(states).toEqual(['loaded 1', 'loaded 2']);
    expect(debug).toEqual([
      'Admob Banner Ad: loaded -->  {}',
      'Admob Banner Ad: failedToLoad -->  {"code":3,"message":"No fill"}',
      'Admob Banner Ad: loaded -->  {}',
    ]);
  });

  it('ignores a wait that ends after the slot went away', () => {
    const clock = new ManualClock();
    const slot = new BannerSlotController(clock, () => undefined);
    slot.listener('loaded', {});
    slot.cancelWaits();
    clock.advance(BANNER_LOADED_WAIT_MS);
    expect(slot.state.state).toEqual({ phase: 'waiting' });
    expect(clock.pendingTimers).toBe(0);
  });
});
