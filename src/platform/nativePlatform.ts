import { Capacitor } from '@capacitor/core';
import { deferredCrashClient } from './crash/deferredCrashClient';
import { createCapacitorDevice } from './device/capacitorDevice';
import { createCapacitorConnectivity, nativeStatusKind } from './network/capacitorConnectivity';
import { deferredAds, deferredPort, deferredWebView } from './deferredPorts';
import { createWebPlatform } from './webPlatform';
import type { Platform } from './Platform';
import type { WallpaperService } from './wallpaper/WallpaperService';
import { createNativeSystemBack } from './systemBack/nativeSystemBack';
import { createNativeInstanceState } from './instanceState/nativeInstanceState';

/** Inside the Capacitor shell: the native implementations where one exists, the web ones elsewhere. */
export function createNativePlatform(): Platform {
  // The Capacitor and React SDKs are fetched with the client's init, not with the first screen's
  // code; the native crash reporter they start watches from then on, as before.
  const crash = deferredCrashClient(
    () => import('./crash/nativeCrashClient').then((m) => m.createNativeCrashClient()),
    { fetchAtInit: true },
  );
  return {
    ...createWebPlatform(crash),
    isNative: true,
    connectivity: createCapacitorConnectivity(nativeStatusKind),
    // The plugin adapters load with their first call, not with the first screen.
    share: deferredPort(() => import('./share/nativeSharePort').then((m) => m.createNativeSharePort()), {
      shareFile: true,
    }),
    launcher: deferredPort(() => import('./launcher/nativeLauncher').then((m) => m.createNativeLauncher()), {
      canOpen: true,
      open: true,
    }),
    device: createCapacitorDevice(),
    ads: deferredAds(() => import('./ads/admobAds').then((m) => m.createAdMobAds())),
    webView: deferredWebView(() => import('./webview/nativeWebView').then((m) => m.createNativeWebView()), {
      drawnOverPage: true,
    }),
    systemBack: createNativeSystemBack(),
    instanceState: createNativeInstanceState(),
    // Only Android has a wallpaper service an app may set.
    wallpaper:
      Capacitor.getPlatform() === 'android'
        ? deferredPort<WallpaperService>(
            () => import('./wallpaper/nativeWallpaperService').then((m) => m.createNativeWallpaperService()),
            { setFromAsset: true, setFromFile: true, takePendingResult: true },
          )
        : null,
  };
}
