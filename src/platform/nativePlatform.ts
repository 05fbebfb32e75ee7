import { Capacitor } from '@capacitor/core';
import { createAdMobAds } from './ads/admobAds';
import { createNativeCrashClient } from './crash/nativeCrashClient';
import { createCapacitorDevice } from './device/capacitorDevice';
import { createCapacitorConnectivity, nativeStatusKind } from './network/capacitorConnectivity';
import { createWebPlatform } from './webPlatform';
import type { Platform } from './Platform';
import { createNativeLauncher } from './launcher/nativeLauncher';
import { createNativeSharePort } from './share/nativeSharePort';
import { createNativeSystemBack } from './systemBack/nativeSystemBack';
import { createNativeWallpaperService } from './wallpaper/nativeWallpaperService';
import { createNativeWebView } from './webview/nativeWebView';

/** Inside the Capacitor shell: the native implementations where one exists, the web ones elsewhere. */
export function createNativePlatform(): Platform {
  return {
    ...createWebPlatform(),
    isNative: true,
    connectivity: createCapacitorConnectivity(nativeStatusKind),
    share: createNativeSharePort(),
    launcher: createNativeLauncher(),
    crash: createNativeCrashClient(),
    device: createCapacitorDevice(),
    ads: createAdMobAds(),
    webView: createNativeWebView(),
    systemBack: createNativeSystemBack(),
    // Only Android has a wallpaper service an app may set.
    wallpaper: Capacitor.getPlatform() === 'android' ? createNativeWallpaperService() : null,
  };
}
