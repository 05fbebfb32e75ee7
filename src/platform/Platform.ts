import type { AdsSdk } from './ads/Ads';
import type { AnalyticsBridge } from './analytics/AnalyticsBridge';
import type { AssetBundle } from './assets/AssetBundle';
import type { Clock } from './clock/Clock';
import type { CrashClient } from './crash/CrashClient';
import type { DevicePort } from './device/Device';
import type { HttpPort } from './http/Http';
import type { InstanceStatePort } from './instanceState/InstanceState';
import type { LifecyclePort } from './lifecycle/Lifecycle';
import type { PreferencesStore } from './preferences/Preferences';
import type { Connectivity } from './network/Connectivity';
import type { Launcher } from './launcher/Launcher';
import type { SharePort } from './share/SharePort';
import type { SystemBackPort } from './systemBack/SystemBack';
import type { WallpaperService } from './wallpaper/WallpaperService';
import type { WebViewPort } from './webview/WebViewPort';

/**
 * Every device capability the app uses, as one record of ports. Start-up builds the web or
 * the native record once; screens and services receive it and never import a plugin
 * themselves.
 */
export interface Platform {
  readonly isNative: boolean;
  readonly assets: AssetBundle;
  readonly clock: Clock;
  readonly connectivity: Connectivity;
  readonly share: SharePort;
  /** null where the platform has no wallpaper service (the browser, iOS): nothing offers it there. */
  readonly wallpaper: WallpaperService | null;
  /** Opens addresses outside the app (the About screen's developer page). */
  readonly launcher: Launcher;
  readonly crash: CrashClient;
  readonly preferences: PreferencesStore;
  /** The native analytics bridge; in the browser its calls fail (no native side). */
  readonly analytics: AnalyticsBridge;
  readonly http: HttpPort;
  readonly device: DevicePort;
  /** App state changes: paused when the app leaves the foreground, resumed when it returns. */
  readonly lifecycle: LifecyclePort;
  /** Interstitials and banners: test ads in the browser, AdMob on Android. */
  readonly ads: AdsSdk;
  /** In-app web views: an iframe in the browser, a native web view on Android. */
  readonly webView: WebViewPort;
  /** Android's back button and gesture; the browser's back goes through the history instead. */
  readonly systemBack: SystemBackPort;
  /** The stack of pages kept across a reload (and, on Android, a re-created activity or process). */
  readonly instanceState: InstanceStatePort;
}
