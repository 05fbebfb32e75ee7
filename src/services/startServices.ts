import type { AppConfig } from '../core/definition/AppConfig';
import type { BannerProviderSettings, InterstitialProviderSettings } from '../core/definition/settings';
import {
  getNavigationCoordinator,
  type NavigationCoordinator,
} from '../core/navigation/NavigationCoordinator';
import type { AdsSdk } from '../platform/ads/Ads';
import type { Platform } from '../platform/Platform';
import { AdMobInterstitialProvider } from './ads/AdMobInterstitialProvider';
import {
  AdMobBannerProvider,
  getBannerManager,
  type BannerManager,
  type BannerProvider,
} from './ads/BannerManager';
import { InterstitialManager, type InterstitialProvider } from './ads/InterstitialManager';
import { getTelemetryClient, TelemetryClient } from './telemetry/TelemetryClient';

/** Below this Android API level the ads SDK and the telemetry client are not started. */
export const MIN_ANDROID_API_LEVEL = 20;

export type ServicePorts = Pick<Platform, 'device' | 'http' | 'lifecycle' | 'ads' | 'clock'>;

export interface ServiceStartOptions {
  readonly coordinator?: Pick<NavigationCoordinator, 'register'>;
  readonly bannerManager?: BannerManager;
  readonly random?: () => number;
}

/** What the start created; empty when the device is too old for the services. */
export interface StartedServices {
  readonly interstitialManager?: InterstitialManager;
  readonly telemetry?: TelemetryClient;
  readonly bannerManager?: BannerManager;
}

function interstitialProvider(settings: InterstitialProviderSettings, ads: AdsSdk): InterstitialProvider {
  switch (settings.kind) {
    case 'adMobInterstitial':
      return new AdMobInterstitialProvider(settings.adUnitId, { ads, reporter: getTelemetryClient });
  }
}

function bannerProvider(settings: BannerProviderSettings, ads: AdsSdk): BannerProvider {
  switch (settings.kind) {
    case 'adMobBanner':
      return new AdMobBannerProvider(settings.adUnitId, ads);
  }
}

/**
 * Brings up the platform services and registers the ad managers with the navigation
 * coordinator. Completes once they exist; the first ping runs on without being awaited.
 * Fails, before anything exists, only when the device cannot tell its API level.
 */
export async function startServices(
  config: AppConfig,
  platform: ServicePorts,
  options: ServiceStartOptions = {},
): Promise<StartedServices> {
  if (platform.device.platform() === 'android') {
    const level = await platform.device.androidApiLevel();
    if (level < MIN_ANDROID_API_LEVEL) return {};
  }
  const coordinator = options.coordinator ?? getNavigationCoordinator();
  const random = options.random ?? Math.random;
  const { clock, ads } = platform;

  const interstitialManager = new InterstitialManager({
    clock,
    random,
    adsEnabled: () => getTelemetryClient().adsEnabled,
  });
  const telemetry = TelemetryClient.create({
    settings: config.telemetry,
    interstitialManager,
    http: platform.http,
    lifecycle: platform.lifecycle,
    clock,
    random,
  });

  if (config.interstitialProviders.length > 0) {
    for (const settings of config.interstitialProviders) {
      interstitialManager.addProvider(interstitialProvider(settings, ads));
    }
    coordinator.register(interstitialManager);
    interstitialManager.interstitialInterval = config.interstitialInterval;
    interstitialManager.start();
  }

  const bannerManager = options.bannerManager ?? getBannerManager();
  if (config.bannerProviders.length > 0) {
    for (const settings of config.bannerProviders) bannerManager.addProvider(bannerProvider(settings, ads));
    coordinator.register(bannerManager);
    for (const provider of bannerManager.providers) provider.manager = bannerManager;
  }

  return { interstitialManager, telemetry, bannerManager };
}
