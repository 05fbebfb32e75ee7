import { createTestAds } from './ads/testAds';
import { deferredWebView } from './deferredPorts';
import { createAnalyticsBridge } from './analytics/AnalyticsBridge';
import { createWebAssetBundle } from './assets/AssetBundle';
import { systemClock } from './clock/Clock';
import type { CrashClient } from './crash/CrashClient';
import { deferredCrashClient } from './crash/deferredCrashClient';
import { webDevice } from './device/Device';
import { createFetchHttp } from './http/fetchHttp';
import { sessionInstanceState } from './instanceState/InstanceState';
import { createAppLifecycle } from './lifecycle/appLifecycle';
import { createPreferencesStore } from './preferences/Preferences';
import { createCapacitorConnectivity, webStatusKind } from './network/capacitorConnectivity';
import type { Platform } from './Platform';
import { createWebLauncher } from './launcher/webLauncher';
import { createWebSharePort } from './share/webSharePort';
import { browserSystemBack } from './systemBack/SystemBack';
import { testWallpaperService } from './wallpaper/testWallpaperService';

/**
 * The crash-reporting SDK is a large part of the start-up code and nothing on the first screen
 * runs it: its code is fetched once that screen is up, or with the first error.
 */
function webCrashClient(): CrashClient {
  return deferredCrashClient(() => import('./crash/webCrashClient').then((m) => m.createWebCrashClient()));
}

/** The implementations that run in a browser (and the ones shared with Android). */
export function createWebPlatform(crash: CrashClient = webCrashClient()): Platform {
  return {
    isNative: false,
    assets: createWebAssetBundle(),
    clock: systemClock,
    connectivity: createCapacitorConnectivity(webStatusKind),
    share: createWebSharePort(),
    launcher: createWebLauncher(),
    // The browser has no wallpaper service; browser tests may ask for a recording one.
    wallpaper: testWallpaperService(),
    crash,
    preferences: createPreferencesStore(),
    analytics: createAnalyticsBridge(),
    http: createFetchHttp(),
    device: webDevice,
    lifecycle: createAppLifecycle(),
    ads: createTestAds(),
    // Only the website screen opens web views: their code comes with the first one.
    webView: deferredWebView(() => import('./webview/iframeWebView').then((m) => m.createIframeWebView())),
    systemBack: browserSystemBack,
    instanceState: sessionInstanceState(),
  };
}
