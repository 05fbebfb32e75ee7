// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdEventKind } from './Ads';
import { createAdMobBannerHost, type BannerPlugin } from './admobBanners';
import { settle } from '../../testing/settle';

// The host needs only these two enums from the package at run time; its plugin calls go to the
// fake passed in.
vi.mock('@capacitor-community/admob', () => ({
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
}));

/** The banner calls of the AdMob plugin, recorded; `showBanner` may be held or refused. */
function fakePlugin() {
  const calls: string[] = [];
  let holdShow: Promise<void> | undefined;
  let refuseShow: Error | undefined;
  const plugin: BannerPlugin = {
    // Recorded before any wait, so a held call already counts as made. The hold comes first and
    // the refusal second, so both can be set together.
    async showBanner(options) {
      calls.push(`show ${options.adId} ${options.adSize} ${options.position} margin=${options.margin}`);
      if (holdShow) await holdShow;
      if (refuseShow) throw refuseShow;
    },
    hideBanner: async () => void calls.push('hide'),
    resumeBanner: async () => void calls.push('resume'),
    removeBanner: async () => void calls.push('remove'),
  };
  return {
    plugin,
    calls,
    hold(until: Promise<void>) {
      holdShow = until;
    },
    refuse(error: Error) {
      refuseShow = error;
    },
  };
}

/** Page layers as the navigator draws them: the ones below the top are inert and hidden. */
function pages() {
  document.body.innerHTML = '<div id="root"></div>';
  const root = document.getElementById('root')!;
  const layers: HTMLElement[] = [];
  // Run after each push and pop, so just the last layer is free of inert and aria-hidden. With two
  // layers the first carries both and the second neither; popping the second frees the first
  // again.
  const restack = () =>
    layers.forEach((layer, index) => {
      const top = index === layers.length - 1;
      layer.toggleAttribute('inert', !top);
      if (top) layer.removeAttribute('aria-hidden');
      else layer.setAttribute('aria-hidden', 'true');
    });
  return {
    root,
    /** Pushes a page; with a slot it returns the slot's 320 x 50 box. */
    push(withSlot: boolean): HTMLElement | undefined {
      const layer = root.appendChild(document.createElement('div'));
      layers.push(layer);
      restack();
      return withSlot ? layer.appendChild(document.createElement('div')) : undefined;
    },
    pop() {
      layers.pop()?.remove();
      restack();
    },
  };
}

/**
 * Leaves out canSee and watchCoverage, so the real checks from overlay/coveredPlaces read the DOM
 * that pages() builds. Start-up counts as done at once.
 */
function host(fake: ReturnType<typeof fakePlugin>) {
  return createAdMobBannerHost(fake.plugin, {
    ready: () => Promise.resolve(),
    errorArguments: (error) => ({ code: -1, message: String(error) }),
  });
}

/**
 * Records each event as unit id and kind, such as "dashboard loaded", so slots can share one list
 * and a test still sees which one was told.
 */
const request = (adUnitId: string, events: string[] = []) => ({
  adUnitId,
  nonPersonalizedAds: false,
  listener: (kind: AdEventKind) => void events.push(`${adUnitId} ${kind}`),
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('AdMob banner over the slots', () => {
  it('hides the banner while a page without slot or a modal layer covers its slot, and brings the same ad back', async () => {
    const fake = fakePlugin();
    const banners = host(fake);
    const stack = pages();
    banners.createBanner(request('dashboard')).attach(stack.push(true)!);
    await settle();
    expect(fake.calls).toEqual(['show dashboard BANNER BOTTOM_CENTER margin=0']);

    // The slot stays attached while covered, so it keeps the ad: the plan is a hide and later a
    // resume, with no second show. Each change needs its own settle, since a cover and uncover
    // within one pass would cancel out.
    stack.push(false); // About: no bottom slot
    await settle();
    stack.pop();
    await settle();
    stack.root.setAttribute('aria-hidden', 'true'); // the drawer opens
    await settle();
    stack.root.removeAttribute('aria-hidden');
    await settle();
    expect(fake.calls.slice(1)).toEqual(['hide', 'resume', 'hide', 'resume']);
  });

  it('gives the banner to the slot of the page on top, and back to the slot beneath when that page goes', async () => {
    const fake = fakePlugin();
    const banners = host(fake);
    const stack = pages();
    banners.createBanner(request('dashboard')).attach(stack.push(true)!);
    await settle();
    const gallery = banners.createBanner(request('gallery'));
    gallery.attach(stack.push(true)!);
    await settle();
    // Detach and pop both happen before the host's queued pass runs, so it sees the gallery slot
    // gone and the dashboard uncovered together and plans a remove, then a show.
    gallery.detach();
    stack.pop();
    await settle();
    // Keeps the first two words of each call, which drops size, position and margin; 'remove' is
    // one word and stays whole.
    expect(fake.calls.map((call) => call.split(' ').slice(0, 2).join(' '))).toEqual([
      'show dashboard',
      'remove',
      'show gallery',
      'remove',
      'show dashboard',
    ]);
  });

  it('sends the native banner’s events to the slot it shows, and none to a slot that has gone', async () => {
    const fake = fakePlugin();
    const banners = host(fake);
    const stack = pages();
    const events: string[] = [];
    const dashboard = banners.createBanner(request('dashboard', events));
    dashboard.attach(stack.push(true)!);
    await settle();
    banners.dispatch('loaded', {});
    const gallery = banners.createBanner(request('gallery', events));
    gallery.attach(stack.push(true)!);
    await settle();
    banners.dispatch('loaded', {});
    banners.dispatch('impression', {});
    gallery.detach();
    // The native view still holds the gallery ad here, because the removal is only scheduled. The
    // event is dropped since its slot is no longer attached.
    banners.dispatch('clicked', {});
    expect(events).toEqual(['dashboard loaded', 'gallery loaded', 'gallery impression']);
  });

  it('reports a refused banner to its slot as failed to load', async () => {
    const fake = fakePlugin();
    fake.refuse(new Error('Ad unit id missing'));
    const banners = host(fake);
    const events: string[] = [];
    banners.createBanner(request('dashboard', events)).attach(pages().push(true)!);
    // The refusal reaches the listener some promise steps after attach, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(events).toEqual(['dashboard failedToLoad']));
  });

  it('makes one plugin call at a time: a hide waits for the banner that is still being shown', async () => {
    const fake = fakePlugin();
    // Reassigned to the real resolve function while the promise below is built; that happens
    // synchronously, so release works as soon as hold returns.
    let release = () => undefined as void;
    fake.hold(new Promise<void>((resolve) => (release = resolve)));
    const banners = host(fake);
    const stack = pages();
    banners.createBanner(request('dashboard')).attach(stack.push(true)!);
    await settle();
    stack.push(false);
    await settle();
    // The hide is queued behind the unfinished show and has not reached the plugin.
    expect(fake.calls).toHaveLength(1);
    release();
    await vi.waitFor(() => expect(fake.calls.slice(1)).toEqual(['hide']));
  });
});
