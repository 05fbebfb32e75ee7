// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { AdEventKind } from './Ads';
import { settle } from '../../testing/settle';
import { createAdMobAds } from './admobAds';

// A stand-in for the AdMob plugin: it records calls and lets a test fire the plugin's events.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, ((data?: unknown) => void)[]>();
  const state = {
    listeners,
    calls: [] as string[],
    // Both answers are replaceable fields: the mocked calls look them up at call time, so a test
    // can swap one after the SDK exists and still affect its next call.
    prepare: (): Promise<unknown> => Promise.resolve({ adUnitId: 'unit' }),
    show: (): Promise<void> => Promise.resolve(),
    fire(event: string, data?: unknown) {
      // An event nobody has registered for is dropped silently, so a test must let the SDK finish
      // starting before it fires anything.
      for (const listener of listeners.get(event) ?? []) listener(data);
    },
  };
  return state;
});

// Vitest lifts this call above the imports, so the factory can only use `plugin` because
// `vi.hoisted` creates it just as early.
vi.mock('@capacitor-community/admob', () => ({
  InterstitialAdPluginEvents: {
    Loaded: 'interstitialAdLoaded',
    FailedToLoad: 'interstitialAdFailedToLoad',
    Showed: 'interstitialAdShowed',
    FailedToShow: 'interstitialAdFailedToShow',
    Dismissed: 'interstitialAdDismissed',
    AdImpression: 'interstitialAdImpression',
  },
  BannerAdPluginEvents: {
    Loaded: 'bannerAdLoaded',
    FailedToLoad: 'bannerAdFailedToLoad',
    Opened: 'bannerAdOpened',
    Closed: 'bannerAdClosed',
    AdImpression: 'bannerAdImpression',
  },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
  AdMob: {
    initialize: () => {
      plugin.calls.push('initialize');
      return Promise.resolve();
    },
    addListener: (event: string, listener: (data?: unknown) => void) => {
      // Listeners add up per event, and the `remove` handed back does nothing; only `freshSdk`
      // clears them.
      plugin.listeners.set(event, [...(plugin.listeners.get(event) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    prepareInterstitial: (options: { adId: string; npa: boolean }) => {
      // Logged before the answer is produced, so a rejected load still leaves its entry.
      plugin.calls.push(`prepare ${options.adId} npa=${options.npa}`);
      return plugin.prepare();
    },
    showInterstitial: () => {
      plugin.calls.push('show');
      return plugin.show();
    },
    showBanner: (options: { adId: string; adSize: string; position: string }) => {
      plugin.calls.push(`showBanner ${options.adId} ${options.adSize} ${options.position}`);
      return Promise.resolve();
    },
    removeBanner: () => {
      plugin.calls.push('removeBanner');
      return Promise.resolve();
    },
    hideBanner: () => {
      plugin.calls.push('hideBanner');
      return Promise.resolve();
    },
    resumeBanner: () => {
      plugin.calls.push('resumeBanner');
      return Promise.resolve();
    },
  },
}));

/**
 * The plugin state is shared by the whole file, so it is reset before each SDK is created. Without
 * clearing the listeners, an SDK from an earlier test would still receive the events fired here.
 */
function freshSdk() {
  plugin.listeners.clear();
  plugin.calls.length = 0;
  plugin.prepare = () => Promise.resolve({ adUnitId: 'unit' });
  plugin.show = () => Promise.resolve();
  const events: string[] = [];
  // Arguments are appended only when there are some: a plain load gives `loaded`, a failure gives
  // `failedToLoad {"code":3,"message":"No fill"}`.
  const listener = (kind: AdEventKind, args: object) =>
    events.push(Object.keys(args).length ? `${kind} ${JSON.stringify(args)}` : kind);
  return { ads: createAdMobAds(), events, listener };
}

describe('AdMob interstitials', () => {
  it('maps loaded, showed = opened and dismissed = closed, and answers one load once', async () => {
    const { ads, events, listener } = freshSdk();
    const ad = ads.createInterstitial({ adUnitId: 'ca-app-pub-1/2', nonPersonalizedAds: false, listener });
    ad.load();
    await settle();
    // The resolved prepare call has already answered this load, so the event is a second answer
    // and must add nothing to `events`.
    plugin.fire('interstitialAdLoaded', { adUnitId: 'ca-app-pub-1/2' });
    expect(plugin.calls).toEqual(['initialize', 'prepare ca-app-pub-1/2 npa=false']);
    expect(events).toEqual(['loaded']);

    const shown = ad.show();
    await settle();
    plugin.fire('interstitialAdShowed');
    plugin.fire('interstitialAdDismissed');
    await expect(shown).resolves.toBe(true);
    expect(events).toEqual(['loaded', 'opened', 'closed']);
  });

  it('reports a failed load once, from the event or the rejected call', async () => {
    const { ads, events, listener } = freshSdk();
    // A plain object, not an Error: its numeric code and string message must reach the listener
    // unchanged.
    plugin.prepare = () => Promise.reject({ code: 3, message: 'No fill' });
    const ad = ads.createInterstitial({ adUnitId: 'unit', nonPersonalizedAds: false, listener });
    ad.load();
    await settle();
    plugin.fire('interstitialAdFailedToLoad', { code: 3, message: 'No fill' });
    expect(events).toEqual(['failedToLoad {"code":3,"message":"No fill"}']);
  });

  // Each row gives the test name, the answer of the show call and an event to fire. The second
  // row's promise never settles, so only the event can produce the false.
  it.each([
    ['the show call is rejected', () => Promise.reject(new Error('The ad is not ready yet.')), undefined],
    [
      'the plugin reports failed to show',
      () => new Promise<void>(() => undefined),
      'interstitialAdFailedToShow',
    ],
  ])(
    'answers false when %s, and the stray load failure the plugin adds is ignored',
    async (_n, show, event) => {
      const { ads, events, listener } = freshSdk();
      const ad = ads.createInterstitial({ adUnitId: 'unit', nonPersonalizedAds: false, listener });
      ad.load();
      await settle();
      plugin.show = show;
      const shown = ad.show();
      await settle();
      if (event) plugin.fire(event, { code: 0, message: 'not loaded' });
      // The load was answered earlier and no ad is loading any more, so this failure has no one to
      // go to.
      plugin.fire('interstitialAdFailedToLoad', { code: 0, message: 'not loaded' });
      await expect(shown).resolves.toBe(false);
      expect(events).toEqual(['loaded']);
    },
  );
});

describe('AdMob banners', () => {
  it('shows the banner at the bottom in the BANNER size, and gives it back to the slot beneath', async () => {
    const { ads, events, listener } = freshSdk();
    const below = ads.createBanner({
      adUnitId: 'below',
      nonPersonalizedAds: false,
      listener: () => undefined,
    });
    const top = ads.createBanner({ adUnitId: 'top', nonPersonalizedAds: false, listener });
    // The boxes are put in the document because the SDK is built without its own visibility check,
    // and the default one judges them.
    const box = () => document.body.appendChild(document.createElement('div'));
    below.attach(box());
    // Attaches made in the same turn share one reconcile; settling here lets the lower banner be
    // shown alone first.
    await settle();
    top.attach(box());
    await settle();
    // The lower slot's listener discards events, so a recorded `loaded` proves the event went to
    // the top slot.
    plugin.fire('bannerAdLoaded');
    expect(events).toEqual(['loaded']);
    top.detach();
    await settle();
    // A second showBanner would only reload the plugin's existing view (its ad unit fixed), so
    // the banner is removed before another slot's is shown.
    expect(plugin.calls.filter((c) => c !== 'initialize')).toEqual([
      'showBanner below BANNER BOTTOM_CENTER',
      'removeBanner',
      'showBanner top BANNER BOTTOM_CENTER',
      'removeBanner',
      'showBanner below BANNER BOTTOM_CENTER',
    ]);
  });
});
