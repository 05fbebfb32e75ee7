/*
 * Checks how navigations and interstitial ads take turns, with the real manager and AdMob provider
 * running over a fake SDK and a hand-moved clock. A showNext() result of true means the manager
 * holds the navigation and runs it later; false leaves it to the caller, so it does not appear in
 * the recorded list. Tests move an ad along by emitting its events, and a closed event both
 * releases the held navigation and creates the next ad. That new ad has to be reported as loaded
 * before it can be shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAds } from '../../testing/fakeAds';
import { ManualClock } from '../../testing/ManualClock';
import { remoteAdSettings } from '../remoteAdSettings';
import { AdMobInterstitialProvider } from './AdMobInterstitialProvider';
import { InterstitialManager, type InterstitialProvider } from './InterstitialManager';
import { settle } from '../../testing/settle';

/**
 * The three targets differ in whether a provider can serve them: gallery lists the provider's
 * kind, about lists nothing, and elsewhere lists a kind that no provider here has.
 */
const gallery = { interstitialPlacements: ['adMobInterstitial'] };
const about = { interstitialPlacements: [] };
const elsewhere = { interstitialPlacements: ['someOtherNetwork'] };
const T0 = 1_766_195_000_000;

function setup(options: { interval?: number } = {}) {
  const clock = new ManualClock(T0);
  const ads = new FakeAds();
  const lines: string[] = [];
  const reportImpression = vi.fn(() => Promise.resolve());
  // "??" keeps an interval of 0, which one test needs; "||" would turn it into 120,000.
  const state = remoteAdSettings(options.interval ?? 120_000);
  const manager = new InterstitialManager({ clock, settings: state, random: () => 0.99 });
  const provider = new AdMobInterstitialProvider('ca-app-pub-3940256099942544/1033173712', {
    ads,
    reporter: { reportImpression },
    log: (line) => lines.push(line),
  });
  manager.addProvider(provider);
  manager.start();
  const navigations: string[] = [];
  // Calling go() records nothing yet. The name is added when the returned function runs, so the
  // list shows which navigations were released and in what order.
  const go = (name: string) => () => navigations.push(name);
  /** The current ad finishes loading. */
  const adLoads = () => ads.latestInterstitial.emit('loaded');
  /** The ad on screen opens and a person closes it. */
  const adShowsAndCloses = () => {
    // Read once and kept, because the closed event makes the provider create another ad, and
    // latestInterstitial then refers to that one.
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
  it('asks each provider for a first ad', () => {
    const s = setup();
    expect(s.ads.interstitials).toHaveLength(1);
    expect(s.ads.latestInterstitial.request).toMatchObject({
      adUnitId: 'ca-app-pub-3940256099942544/1033173712',
      nonPersonalizedAds: false,
    });
    expect(s.provider.loading).toBe(true);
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
    // The count is taken inside the navigation itself. It is 2 when the closed event loads first,
    // the ad from start() plus the new one, and would be 1 if the callback ran before load().
    s.manager.showNext(gallery, () => (adsWhenNavigating = s.ads.interstitials.length));
    s.adShowsAndCloses();
    expect(adsWhenNavigating).toBe(2);
    expect(s.provider.loading).toBe(true);
  });

  // The limit is inclusive: 119,999 ms is still too early and exactly 120,000 ms is enough.
  it.each([
    [119_999, false],
    [120_000, true],
    [300_000, true],
  ])('paces: a navigation %i ms after the last show request shows an ad: %s', (elapsed, shows) => {
    const s = setup();
    s.adLoads();
    s.manager.showNext(gallery, s.go('first'));
    s.adShowsAndCloses();
    // The second ad must be ready, or the navigation would go through without an ad whatever the
    // elapsed time, and the interval would not be tested.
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
    // Still the ad from start(): a provider that is already loading is not asked to load again.
    expect(s.ads.interstitials).toHaveLength(1);
  });

  it('starts a load when the provider is idle, for example after a failed load', () => {
    const s = setup();
    // A failed load clears loading and leaves ready false. That idle state makes the next
    // showNext() start a load, although this navigation goes on without an ad.
    s.ads.latestInterstitial.emit('failedToLoad', { code: 3, message: 'No fill' });
    expect(s.provider.loading).toBe(false);
    expect(s.manager.showNext(gallery, s.go('gallery'))).toBe(false);
    expect(s.ads.interstitials).toHaveLength(2);
    expect(s.provider.loading).toBe(true);
  });

  it('does not show when ads are switched off remotely, though ads still load', () => {
    const s = setup();
    // Changed on the settings object the manager already holds, so the switch has to take effect
    // without a restart.
    s.state.adsEnabled = false;
    // Makes the provider idle, so the first showNext() below creates a second ad. That ad then
    // loads, and the second call is refused even with an ad ready, which leaves both show counts
    // at 0.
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
    // False leaves this navigation to the caller and must not touch the held one, so closing the
    // ad releases "held" alone.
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
    // The first request used up the ready ad, so there is nothing to show for the newer navigation
    // and the caller runs it at once.
    expect(s.manager.showNext(gallery, s.go('newer'))).toBe(false);
    await settle();
    // The older ad closing later runs nothing: that navigation was given up.
    s.adShowsAndCloses();
    // Empty for two reasons: "newer" was left to the caller, and "older" must not run even though
    // the provider still has the callback from its show().
    expect(s.navigations).toEqual([]);
  });

  it('navigates at once when the SDK refuses to show an ad it reported as loaded', async () => {
    const s = setup();
    s.adLoads();
    s.ads.latestInterstitial.refuseToShow = true;
    // The answer is given before the refusal is known, so the navigation is already held and the
    // manager has to release it itself once the show promise settles. settle() waits for that.
    expect(s.manager.showNext(gallery, s.go('gallery'))).toBe(true);
    await settle();
    expect(s.navigations).toEqual(['gallery']);
    // A late close event of that ad does not run the navigation a second time.
    s.ads.interstitials[0]!.emit('closed');
    expect(s.navigations).toEqual(['gallery']);
  });

  it('returns false without providers', () => {
    const manager = new InterstitialManager({
      clock: new ManualClock(),
      settings: remoteAdSettings(120_000),
    });
    expect(manager.showNext(gallery, () => undefined)).toBe(false);
  });
});

describe('several providers', () => {
  /** A provider of the same kind whose readiness the test sets; its shows go to `shown`. */
  function stubProvider(name: string, shown: string[]): InterstitialProvider & { ready: boolean } {
    // Unlike the real provider, a stub stays ready after a show, so the choice depends on which
    // one was shown last and not on loading.
    return {
      kind: 'adMobInterstitial',
      loading: false,
      ready: true,
      load() {},
      show() {
        shown.push(name);
        return Promise.resolve(true);
      },
    };
  }

  it('prefers a ready provider other than the one shown last, and falls back to it alone', () => {
    const manager = new InterstitialManager({ clock: new ManualClock(T0), settings: remoteAdSettings(0) });
    const shown: string[] = [];
    const [a, b] = [stubProvider('a', shown), stubProvider('b', shown)];
    manager.addProvider(a);
    manager.addProvider(b);
    // With an interval of 0 the clock can stand still. The picks alternate because the provider
    // shown last is passed over while another is ready: a, then b, then a.
    for (let n = 0; n < 3; n++) manager.showNext(gallery, () => undefined);
    expect(shown).toEqual(['a', 'b', 'a']);
    // After the third show a is the last one shown; with b not ready it is still chosen, since it
    // is the only ready provider.
    b.ready = false;
    manager.showNext(gallery, () => undefined);
    expect(shown).toEqual(['a', 'b', 'a', 'a']);
  });

  it('with one provider shows every later ad through the fallback, and paces from that show', () => {
    const s = setup({ interval: 100 });
    s.adLoads();
    s.manager.showNext(gallery, s.go('1'));
    s.adShowsAndCloses();
    s.adLoads();
    s.clock.advance(100);
    expect(s.manager.showNext(gallery, s.go('2'))).toBe(true);
    s.adShowsAndCloses();
    s.adLoads();
    // The second show happened at 100 ms, so this call comes 99 ms after it and is refused.
    // Counted from the first show it would be 199 ms, and the third ad would appear.
    s.clock.advance(99);
    expect(s.manager.showNext(gallery, s.go('3'))).toBe(false);
    expect(s.ads.interstitials.map((ad) => ad.showCalls)).toEqual([1, 1, 0]);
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

  // The provider starts out loading and not ready. Any event ends the loading state, which is why
  // "clicked" clears it too, but "loaded" alone makes the provider ready.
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
    // Before the loaded event, show() resolves false without reaching the SDK or storing the
    // callback.
    await expect(s.provider.show(() => undefined)).resolves.toBe(false);
    s.adLoads();
    await expect(s.provider.show(() => undefined)).resolves.toBe(true);
    expect(s.provider.ready).toBe(false);
    s.ads.latestInterstitial.emit('opened');
    // An impression event falls through to the default case, so the single report comes from
    // "opened".
    s.ads.latestInterstitial.emit('impression');
    expect(s.reportImpression).toHaveBeenCalledTimes(1);
  });
});
