/** The builder telemetry server and the app's credentials towards it. */
export interface TelemetrySettings {
  /** https URL of the telemetry server; only its host is used. */
  readonly baseUrl: string;
  /** UUID text (8-4-4-4-12 lower-case hex) identifying the app to the server. */
  readonly applicationKey: string;
  /** 8 lower-case hex characters; used as text to sign event reports. */
  readonly signingKey: string;
  /** Carried; nothing reads it. */
  readonly flag: boolean;
}

export interface CrashReportingSettings {
  readonly userId: string;
  /** https://<32 hex public key>@<ingest host>/<numeric project id> */
  readonly dsn: string;
}

interface AdMobInterstitialProviderSettings {
  readonly kind: 'adMobInterstitial';
  /** "ca-app-pub-" + 16 digits + "/" + 10 digits. */
  readonly adUnitId: string;
}

interface AdMobBannerProviderSettings {
  readonly kind: 'adMobBanner';
  /** "ca-app-pub-" + 16 digits + "/" + 10 digits. */
  readonly adUnitId: string;
}

/** Interstitial provider records of the definition; AdMob is the only kind. */
export type InterstitialProviderSettings = AdMobInterstitialProviderSettings;

/** Banner provider records of the definition; AdMob is the only kind. */
export type BannerProviderSettings = AdMobBannerProviderSettings;

/** Carried; no behaviour depends on it. */
export interface ReservedSettings {
  readonly int1: number;
  readonly int2: number;
  readonly flag: boolean;
}

/** Carried; no behaviour depends on it. */
export interface ReservedAppRecord {
  readonly flag: boolean;
  readonly int1: number;
  readonly int2: number;
  readonly text1: string;
  readonly text2: string;
}
