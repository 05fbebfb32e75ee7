import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../core/definition/generated/buildAppConfig';
import type { NavigationHandler } from '../core/navigation/NavigationCoordinator';
import { FakeAds } from '../platform/ads/fakeAds';
import { ManualClock } from '../platform/clock/Clock';
import type { DevicePlatform, DevicePort } from '../platform/device/Device';
import { createFetchHttp } from '../platform/http/fetchHttp';
import { ManualLifecycle } from '../platform/lifecycle/Lifecycle';
import { InterstitialManager } from './ads/InterstitialManager';
import { BannerManager } from './ads/BannerManager';
import { startServices } from './startServices';
import { getTelemetryClient, resetTelemetryClientForTests } from './telemetry/TelemetryClient';

const config = buildAppConfig();

function ports(platform: DevicePlatform, level: number | Error = -1) {
  const requests: string[] = [];
  const lifecycle = new ManualLifecycle();
  const ads = new FakeAds();
  const device: DevicePort = {
    platform: () => platform,
    androidApiLevel: () => (level instanceof Error ? Promise.reject(level) : Promise.resolve(level)),
  };
  const http = createFetchHttp((input) => {
    requests.push(String(input));
    return Promise.resolve(new Response('{}'));
  });
  const handlers: NavigationHandler[] = [];
  const bannerManager = new BannerManager();
  return {
    platform: { device, http, lifecycle, ads, clock: new ManualClock() },
    options: { coordinator: { register: (h: NavigationHandler) => handlers.push(h) }, bannerManager },
    requests,
    lifecycle,
    ads,
    handlers,
    bannerManager,
  };
}

afterEach(() => resetTelemetryClientForTests());

describe('startServices', () => {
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
    expect(started.interstitialManager!.interstitialInterval).toBe(120_000);
    expect(started.interstitialManager!.providers.map((x) => x.kind)).toEqual(['adMobInterstitial']);
    expect(started.interstitialManager!.providers[0]!.manager).toBe(started.interstitialManager);
    expect(p.bannerManager.providers.map((x) => [x.kind, x.manager])).toEqual([
      ['adMobBanner', p.bannerManager],
    ]);
    expect(getTelemetryClient()).toBe(started.telemetry);
    expect(started.telemetry!.interstitialManager).toBe(started.interstitialManager);
    expect(p.lifecycle.observerCount).toBe(1);
    // The first ad is asked for and the first ping is on its way.
    expect(p.ads.interstitials).toHaveLength(1);
    expect(p.requests).toHaveLength(1);
    expect(p.requests[0]).toMatch(
      /^https:\/\/telemetry\.plivano\.example\/v3\/ping\/\?_v=3&a=.+&l=1&f=0&_cb=\d+$/,
    );
  });

  it.each([[19], [-1]])('on Android with API level %i starts nothing and sends nothing', async (level) => {
    const p = ports('android', level);
    expect(await startServices(config, p.platform, p.options)).toEqual({});
    expect(p.handlers).toEqual([]);
    expect(p.requests).toEqual([]);
    expect(p.ads.interstitials).toEqual([]);
    expect(() => getTelemetryClient()).toThrow('No initialized');
  });

  it('fails before anything exists when the device cannot tell its API level', async () => {
    const p = ports('android', new Error('Device info unavailable'));
    await expect(startServices(config, p.platform, p.options)).rejects.toThrow('Device info unavailable');
    expect(p.handlers).toEqual([]);
    expect(() => getTelemetryClient()).toThrow('No initialized');
  });

  it('registers only the managers that have providers, and still pings', async () => {
    const p = ports('web');
    const started = await startServices(
      { ...config, interstitialProviders: [], bannerProviders: [] },
      p.platform,
      p.options,
    );
    expect(p.handlers).toEqual([]);
    expect(started.interstitialManager!.interstitialInterval).toBe(0);
    expect(p.ads.interstitials).toEqual([]);
    expect(p.requests).toHaveLength(1);
  });

  it('lets the remote switch reach the interstitial decision', async () => {
    const p = ports('web');
    const { interstitialManager, telemetry } = await startServices(config, p.platform, p.options);
    p.ads.latestInterstitial.emit('loaded');
    telemetry!.adsEnabled = false;
    const gallery = { interstitialPlacements: ['adMobInterstitial'] };
    expect(interstitialManager!.showNext(gallery, () => undefined)).toBe(false);
    telemetry!.adsEnabled = true;
    expect(interstitialManager!.showNext(gallery, () => undefined)).toBe(true);
  });
});
