import type {
  AdMobBannerProviderSettings,
  AdMobInterstitialProviderSettings,
  CrashReportingSettings,
  TelemetrySettings,
} from '../settings';

// Made-up values of the right form. Every host lies under the reserved ".example" domain, so no
// traffic of ours reaches anyone real; the ad unit ids are the ads SDK's public test units.

export const TELEMETRY_SETTINGS: TelemetrySettings = {
  baseUrl: 'https://telemetry.plivano.example',
  applicationKey: '3f9c2a7e-5b14-4d8e-9a61-2c7f0e84b3d5',
  signingKey: '5e1a9c07',
  flag: true,
};

export const CRASH_REPORTING_SETTINGS: CrashReportingSettings = {
  userId: '8714',
  dsn: 'https://0f3b6c9d2e8a4f17b5c0d9e6a1f2b3c4@crash-ingest.velmora.example/4821',
};

export const INTERSTITIAL_PROVIDER: AdMobInterstitialProviderSettings = {
  kind: 'adMobInterstitial',
  adUnitId: 'ca-app-pub-3940256099942544/1033173712',
};

export const BANNER_PROVIDER: AdMobBannerProviderSettings = {
  kind: 'adMobBanner',
  adUnitId: 'ca-app-pub-3940256099942544/6300978111',
};

/** The store's developer page of the app's publisher, opened by the website activity. */
export const WEBSITE_URL = 'https://play.store.example/store/apps/dev?id=6021947385102837461';

export const AUTHOR_LINE = 'by Zadaze Vevi';

/** The developer's page on the builder service's website, opened outside the app from About. */
export const DEVELOPER_PAGE_URL = 'https://www.plivano.example/developers/zadaze-vevi';

export const PROBE_HOST = 'connectivity-probe.velmora.example';
