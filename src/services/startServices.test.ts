/*
 * Runs startServices against fake ads, lifecycle, clock and device, with only the fetch call under
 * the HTTP client replaced. Each test builds its own set of ports, starts the services and then
 * reads what the fakes recorded: registered handlers, requested ads and sent URLs. The cases cover
 * the platform gate, a failing device query, empty provider lists and the path from a ping answer
 * to the interstitial decision.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../testing/appConfig';
import type { NavigationHandler } from '../core/navigation/NavigationCoordinator';
import { FakeAds } from '../testing/fakeAds';
import { ManualClock } from '../testing/ManualClock';
import type { DevicePlatform, DevicePort } from '../platform/device/Device';
import { createFetchHttp } from '../platform/http/fetchHttp';
import { ManualLifecycle } from '../testing/ManualLifecycle';
import { settle } from '../testing/settle';
import { InterstitialManager } from './ads/InterstitialManager';
import { BannerManager } from './ads/BannerManager';
import { startServices } from './startServices';

const config = buildAppConfig();

/**
 * The placement names are the same strings as the provider kinds that startServices switches on.
 */
const gallery = {
  interstitialPlacements: ['adMobInterstitial'],
  bannerEnabled: true,
  bannerPlacements: ['adMobBanner'],
};

function ports(platform: DevicePlatform, level: number | Error = -1, pingAnswer = '{}') {
  const requests: string[] = [];
  const lifecycle = new ManualLifecycle();
  const ads = new FakeAds();
  const device: DevicePort = {
    platform: () => platform,
    // The rejection is created inside the call, so it exists only once startServices awaits it and
    // is never left unhandled.
    androidApiLevel: () => (level instanceof Error ? Promise.reject(level) : Promise.resolve(level)),
  };
  // Each request gets a new Response because a body can be read only once.
  const http = createFetchHttp((input) => {
    requests.push(String(input));
    return Promise.resolve(new Response(pingAnswer));
  });
  // Filled by `register`, so its order is the order of registration.
  const handlers: NavigationHandler[] = [];
  const bannerManager = new BannerManager();
  const clock = new ManualClock();
  return {
    platform: { device, http, lifecycle, ads, clock },
    clock,
    options: { coordinator: { register: (h: NavigationHandler) => handlers.push(h) }, bannerManager },
    requests,
    lifecycle,
    ads,
    handlers,
    bannerManager,
  };
}

describe('startServices', () => {
  // 20 is the lowest Android level that passes the `level < 20` check. On web and iOS the level is
  // never asked for, so -1 does no harm there.
  it.each([
    ['web', -1],
    ['android', 20],
    ['android', 34],
    ['ios', -1],
  ] as const)('on %s (API level %i) starts every service, in order', async (platform, level) => {
    const p = ports(platform, level);
    const started = await startServices(config, p.platform, p.options);
    expect(p.handlers).toEqual([started.interstitialManager, p.bannerManager]);
    expect(started.interstitialManager).toBeInstanceOf(InterstitialManager);
    expect(p.bannerManager.bannerFor(gallery, () => undefined)).toBe(p.ads.banners[0]);
    expect(p.ads.banners[0]!.request.adUnitId).toBe(config.bannerProviders[0]!.adUnitId);
    expect(p.lifecycle.observerCount).toBe(1);
    // The first ad is asked for and the first ping is on its way.
    expect(p.ads.interstitials.map((ad) => ad.request.adUnitId)).toEqual([
      config.interstitialProviders[0]!.adUnitId,
    ]);
    expect(p.requests).toHaveLength(1);
    // `l=1` marks the first ping and `f=0` says the app has not been paused since.
    expect(p.requests[0]).toMatch(
      /^https:\/\/telemetry\.plivano\.example\/v3\/ping\/\?_v=3&a=.+&l=1&f=0&_cb=\d+$/,
    );
  });

  // The early return comes before the telemetry client is created, which is why not even a ping
  // goes out.
  it.each([[19], [-1]])('on Android with API level %i starts nothing and sends nothing', async (level) => {
    const p = ports('android', level);
    expect(await startServices(config, p.platform, p.options)).toEqual({});
    expect(p.handlers).toEqual([]);
    expect(p.requests).toEqual([]);
    expect(p.ads.interstitials).toEqual([]);
  });

  it('fails before anything exists when the device cannot tell its API level', async () => {
    const p = ports('android', new Error('Device info unavailable'));
    await expect(startServices(config, p.platform, p.options)).rejects.toThrow('Device info unavailable');
    expect(p.handlers).toEqual([]);
  });

  it('registers only the managers that have providers, and still pings', async () => {
    const p = ports('web');
    const started = await startServices(
      { ...config, interstitialProviders: [], bannerProviders: [] },
      p.platform,
      p.options,
    );
    expect(p.handlers).toEqual([]);
    // The manager is created even without providers, but it is neither registered nor started.
    expect(started.interstitialManager!.showNext(gallery, () => undefined)).toBe(false);
    expect(p.ads.interstitials).toEqual([]);
    expect(p.requests).toHaveLength(1);
  });

  // A first ad is shown and closed; the next move comes a minute later with an ad ready.
  it.each([
    ['no remote settings: the definition paces by two minutes', '{}', [true, false]],
    ['a remote interval of 30 s', '{"interstitialDelay":30000}', [true, true]],
    ['the remote switch off', '{"isEnabled":false}', [false, false]],
  ])('lets the ping answer reach the interstitial decision: %s', async (_name, answer, shows) => {
    const p = ports('web', -1, answer);
    const { interstitialManager } = await startServices(config, p.platform, p.options);
    // startServices does not wait for the ping, so its answer must be given time to land in the
    // shared ad settings before the first showNext.
    await settle(5);
    const taken = [1, 2].map(() => {
      p.ads.latestInterstitial.emit('loaded');
      const shown = interstitialManager!.showNext(gallery, () => undefined);
      if (shown) p.ads.latestInterstitial.emit('closed');
      // One minute lies between the two moves: 60,000 ms is short of the two-minute pace, so the
      // second ad is held back, but it exceeds a remote 30,000 ms. Both steps together stay well
      // under the 30 minutes after which another ping would go out.
      p.clock.advance(60_000);
      return shown;
    });
    expect(taken).toEqual(shows);
  });
});
