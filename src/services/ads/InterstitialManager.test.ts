import { describe, expect, it, vi } from 'vitest';
import { FakeAds } from '../../platform/ads/fakeAds';
import { ManualClock } from '../../platform/clock/Clock';
import { AdMobInterstitialProvider } from './AdMobInterstitialProvider';
import { InterstitialManager, type InterstitialProvider } from './InterstitialManager';

const gallery = { interstitialPlacements: ['adMobInterstitial'] };
const about = { interstitialPlacements: [] };
const elsewhere = { interstitialPlacements: ['someOtherNetwork'] };
const T0 = 1_766_195_000_000;

/** Lets promise callbacks (a show's answer) run. */
const microtasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup(options: { interval?: number } = {}) {
  const clock = new ManualClock(T0);
  const ads = new FakeAds();
  const lines: string[] = [];
  const reportImpression = vi.fn(() => Promise.resolve());
  const state = { adsEnabled: true };
  const manager = new InterstitialManager({ clock, adsEnabled: () => state.adsEnabled, random: () => 0.99 });
  const provider = new AdMobInterstitialProvider('ca-app-pub-3940256099942544/1033173712', {
    ads,
    reporter: () => ({ reportImpression }),
    log: (line) => lines.push(line),
  });
  manager.addProvider(provider);
  manager.interstitialInterval = options.interval ?? 120_000;
  manager.start();
  const navigations: string[] = [];
  const go = (name: string) => () => navigations.push(name);
  /** The current ad finishes loading. */
  const adLoads = () => ads.latestInterstitial.emit('loaded');
  /** The ad on screen opens and a person closes it. */
  const adShowsAndCloses = () => {
    const ad = ads.latestInterstitial;
    ad.emit('opened');
    ad.emit('closed');
  };
  return {
    clock,
    ads,
    lines,
    reportImpression,
    state,
    manager,
    provider,
    navigations,
    go,
    adLoads,
    adShowsAndCloses,
  };
}

describe('starting the manager', () => {
  it('hands each provider the manager, asks for a first ad and draws a count threshold of 2 to 5', () => {
    const s = setup();
    expect(s.provider.manager).toBe(s.manager);
    expect(s.ads.interstitials).toHaveLength(1);
    expect(s.ads.latestInterstitial.request).toMatchObject({
      adUnitId: 'ca-app-pub-3940256099942544/1033173712',
      nonPersonalizedAds: false,
    });
    expect(s.provider.loading).toBe(true);
    expect(s.manager.countThreshold).toBe(5);
  });
});

describe('showNext', () => {
  it('shows a ready ad before the first navigation and navigates only when it closes', () => {
    const s = setup();
    s.adLoads();
    expect(s.manager.showNext(gallery, s.go('gallery'))).toBe(true);
    expect(s.ads.interstitials[0]!.showCalls).toBe(1);
    expect(s.navigations).toEqual([]);
    s.adShowsAndCloses();
    expect(s.navigations).toEqual(['gallery']);
    expect(s.reportImpression).toHaveBeenCalledTimes(1);
  });

  it('asks for a fresh ad before the held navigation runs', () => {
    const s = setup();
    s.adLoads();
    let adsWhenNavigating = 0;
    s.manager.showNext(gallery, () => (adsWhenNavigating = s.ads.interstitials.length));
    s.adShowsAndCloses();
    expect(adsWhenNavigating).toBe(2);
    expect(s.provider.loading).toBe(true);
  });

  it.each([
    [119_999, false],
    [120_000, true],
    [300_000, true],
  ])('paces: a navigation %i ms after the last show request shows an ad: %s', (elapsed, shows) => {
    const s = setup();
    s.adLoads();
    s.manager.showNext(gallery, s.go('first'));
    s.adShowsAndCloses();
    s.adLoads();
    s.clock.advance(elapsed);
    expect(s.manager.showNext(gallery, s.go('second'))).toBe(shows);
  });

  it('with a remote interval of 0 shows a ready ad before every qualifying navigation', () => {
    const s = setup({ interval: 0 });
    const shown = [1, 2, 3].map((n) => {
      s.adLoads();
      const taken = s.manager.showNext(gallery, s.go(`g${n}`));
      s.adShowsAndCloses();
      return taken;
    });
    expect(shown).toEqual([true, true, true]);
    expect(s.navigations).toEqual(['g1', 'g2', 'g3']);
  });

  it('lets the navigation go at once while the first ad still loads, without asking for another', () => {
    const s = setup();
    expect(s.manager.showNext(gallery, s.go('gallery'))).toBe(false);
    expect(s.ads.interstitials).toHaveLength(1);
  });

  it('starts a load when the provider is idle, for example after a failed load', () => {
    const s = setup();
    s.ads.latestInterstitial.emit('failedToLoad', { code: 3, message: 'No fill' });
    expect(s.provider.loading).toBe(false);
    expect(s.manager.showNext(gallery, s.go('gallery'))).toBe(false);
    expect(s.ads.interstitials).toHaveLength(2);
    expect(s.provider.loading).toBe(true);
  });

  it('does not show when ads are switched off remotely, though ads still load', () => {
    const s = setup();
    s.state.adsEnabled = false;
    s.ads.latestInterstitial.emit('failedToLoad');
    expect(s.manager.showNext(gallery, s.go('gallery'))).toBe(false);
    s.adLoads();
    expect(s.manager.showNext(gallery, s.go('gallery'))).toBe(false);
    expect(s.ads.interstitials.map((ad) => ad.showCalls)).toEqual([0, 0]);
  });

  it.each([
    ['an activity without placements', about],
    ['an activity that lists only other networks', elsewhere],
  ])('never shows before %s and keeps a held navigation', (_name, target) => {
    const s = setup();
    s.adLoads();
    s.manager.showNext(gallery, s.go('held'));
    expect(s.manager.showNext(target, s.go('about'))).toBe(false);
    s.adShowsAndCloses();
    expect(s.navigations).toEqual(['held']);
  });

  it('drops a held navigation when a newer qualifying one arrives; only the newer runs', async () => {
    const s = setup();
    s.adLoads();
    // The ad was asked to show but the SDK sends nothing more (held, never released by it).
    s.ads.latestInterstitial.show = () => new Promise(() => undefined);
    s.manager.showNext(gallery, s.go('older'));
    expect(s.manager.showNext(gallery, s.go('newer'))).toBe(false);
    expect(s.manager.pendingContinuation).toBeUndefined();
    await microtasks();
    expect(s.navigations).toEqual([]);
  });

  it('navigates at once when the SDK refuses to show an ad it reported as loaded', async () => {
    const s = setup();
    s.adLoads();
    s.ads.latestInterstitial.refuseToShow = true;
    expect(s.manager.showNext(gallery, s.go('gallery'))).toBe(true);
    await microtasks();
    expect(s.navigations).toEqual(['gallery']);
    expect(s.manager.pendingContinuation).toBeUndefined();
  });

  it('returns false without providers', () => {
    const manager = new InterstitialManager({ clock: new ManualClock(), adsEnabled: () => true });
    manager.interstitialInterval = 120_000;
    expect(manager.showNext(gallery, () => undefined)).toBe(false);
  });
});

describe('several providers', () => {
  /** A provider of the same kind whose readiness the test sets. */
  function stubProvider(ready: boolean): InterstitialProvider & { shows: number; ready: boolean } {
    return {
      kind: 'adMobInterstitial',
      loading: false,
      ready,
      manager: undefined,
      shows: 0,
      load() {},
      show() {
        this.shows += 1;
        return Promise.resolve(true);
      },
    };
  }

  it('prefers a ready provider other than the one shown last, and falls back to it alone', () => {
    const manager = new InterstitialManager({ clock: new ManualClock(T0), adsEnabled: () => true });
    const [a, b] = [stubProvider(true), stubProvider(true)];
    manager.addProvider(a);
    manager.addProvider(b);
    const order = [1, 2, 3].map(() => {
      manager.showNext(gallery, () => undefined);
      return manager.lastShownProvider === a ? 'a' : 'b';
    });
    expect(order).toEqual(['a', 'b', 'a']);
    b.ready = false;
    manager.showNext(gallery, () => undefined);
    expect([a.shows, b.shows]).toEqual([3, 1]);
  });

  it('with one provider shows the first ad directly and every later one through the fallback', () => {
    const s = setup({ interval: 0 });
    s.adLoads();
    s.manager.showNext(gallery, s.go('1'));
    expect(s.manager.lastShownProvider).toBe(s.provider);
    s.adShowsAndCloses();
    s.adLoads();
    s.clock.advance(5);
    expect(s.manager.showNext(gallery, s.go('2'))).toBe(true);
    expect(s.manager.lastShownAt).toBe(T0 + 5);
    s.adShowsAndCloses();
    expect(s.navigations).toEqual(['1', '2']);
  });
});

describe('the provider and its events', () => {
  it('writes each event to the console with two spaces after the arrow', () => {
    const s = setup();
    s.ads.latestInterstitial.emit('failedToLoad', { code: 3, message: 'No fill' });
    s.adLoads();
    expect(s.lines).toEqual([
      'Admob Interstitial Ad: failedToLoad -->  {"code":3,"message":"No fill"}',
      'Admob Interstitial Ad: loaded -->  {}',
    ]);
  });

  it.each([
    ['loaded', { loading: false, ready: true }],
    ['failedToLoad', { loading: false, ready: false }],
    ['clicked', { loading: false, ready: false }],
  ] as const)('after %s the provider is %j', (kind, flags) => {
    const s = setup();
    s.ads.latestInterstitial.emit(kind);
    expect({ loading: s.provider.loading, ready: s.provider.ready }).toEqual(flags);
  });

  it('reports each opened ad once and does not show an ad that is not ready', async () => {
    const s = setup();
    await expect(s.provider.show()).resolves.toBe(false);
    s.adLoads();
    await expect(s.provider.show()).resolves.toBe(true);
    expect(s.provider.ready).toBe(false);
    s.ads.latestInterstitial.emit('opened');
    s.ads.latestInterstitial.emit('impression');
    expect(s.reportImpression).toHaveBeenCalledTimes(1);
  });

  it('counts the navigations it is told of', () => {
    const s = setup();
    s.manager.onNavigate();
    s.manager.onNavigate();
    expect(s.manager.navigationCount).toBe(2);
  });
});
