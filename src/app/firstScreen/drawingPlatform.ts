import { systemClock } from '../../platform/clock/Clock';
import type { Platform } from '../../platform/Platform';
import type { BannerManager } from '../../services/ads/BannerManager';
import type { AppConfig } from '../../core/definition/AppConfig';

/**
 * The ports as the build's drawing of the first screen sees them. Drawing runs no effects, so
 * only what a render reads is there (the clock of the banner slot); a first-screen component
 * that starts reading another port during render makes the build fail here, by name, rather
 * than draw something the app would not.
 */
export function drawingPlatform(): Platform {
  const ports: Partial<Platform> = { isNative: false, clock: systemClock };
  return new Proxy(ports as Platform, {
    get(target, name) {
      if (name in target) return target[name as keyof Platform];
      throw new Error(`The build-time drawing of the first screen has no "${String(name)}" port.`);
    },
  });
}

/**
 * Gives the banner manager one inert provider for each banner kind the app has, as the
 * services will give it real ones before the mount: a slot is then drawn with the place it
 * reserves exactly as the mounted app draws it.
 */
export function addDrawingBannerProviders(manager: BannerManager, config: AppConfig): void {
  for (const settings of config.bannerProviders) {
    manager.addProvider({
      kind: settings.kind,
      bannerView: () => ({ attach: () => undefined, detach: () => undefined }),
    });
  }
}
