import type { AppConfig } from '../core/definition/AppConfig';
import type { BannerProviderSettings, InterstitialProviderSettings } from '../core/definition/settings';
import type { NavigationCoordinator } from '../core/navigation/NavigationCoordinator';
import type { AdsSdk } from '../platform/ads/Ads';
import type { Platform } from '../platform/Platform';
import { AdMobInterstitialProvider, type ImpressionReporter } from './ads/AdMobInterstitialProvider';
import { AdMobBannerProvider, type BannerManager, type BannerProvider } from './ads/BannerManager';
import { InterstitialManager, type InterstitialProvider } from './ads/InterstitialManager';
import { remoteAdSettings } from './remoteAdSettings';
import { TelemetryClient } from './telemetry/TelemetryClient';

/** Below this Android API level the ads SDK and the telemetry client are not started. */
const MIN_ANDROID_API_LEVEL = 20;

export type ServicePorts = Pick<Platform, 'device' | 'http' | 'lifecycle' | 'ads' | 'clock'>;

/** What the composition root made before the services start: screens hold them already. */
export interface ServiceStartOptions {
  readonly coordinator: Pick<NavigationCoordinator, 'register'>;
  readonly bannerManager: BannerManager;
  readonly random?: () => number;
}

/** What the start created; empty when the device is too old for the services. */
export interface StartedServices {
  readonly interstitialManager?: InterstitialManager;
  readonly telemetry?: TelemetryClient;
}

function interstitialProvider(
  settings: InterstitialProviderSettings,
  ads: AdsSdk,
  reporter: ImpressionReporter,
): InterstitialProvider {
  switch (settings.kind) {
    case 'adMobInterstitial':
      return new AdMobInterstitialProvider(settings.adUnitId, { ads, reporter });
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
  options: ServiceStartOptions,
): Promise<StartedServices> {
  if (platform.device.platform() === 'android') {
    const level = await platform.device.androidApiLevel();
    if (level < MIN_ANDROID_API_LEVEL) return {};
  }
  const { coordinator, bannerManager } = options;
  const random = options.random ?? Math.random;
  const { clock, ads } = platform;

  const adSettings = remoteAdSettings(config.interstitialInterval);
  const telemetry = TelemetryClient.create({
    settings: config.telemetry,
    adSettings,
    http: platform.http,
    lifecycle: platform.lifecycle,
    clock,
    random,
  });
  const interstitialManager = new InterstitialManager({ clock, random, settings: adSettings });

  if (config.interstitialProviders.length > 0) {
    for (const settings of config.interstitialProviders) {
      interstitialManager.addProvider(interstitialProvider(settings, ads, telemetry));
    }
    coordinator.register(interstitialManager);
    interstitialManager.start();
  }

  if (config.bannerProviders.length > 0) {
    for (const settings of config.bannerProviders) bannerManager.addProvider(bannerProvider(settings, ads));
    coordinator.register(bannerManager);
  }

  return { interstitialManager, telemetry };
}
