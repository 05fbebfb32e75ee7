/**
 * The ad settings a ping answer may change while the app runs. Telemetry is their one writer
 * and the interstitial manager reads them at each decision, so neither holds the other.
 */
export interface RemoteAdSettings {
  /** The remote switch of interstitials. */
  adsEnabled: boolean;
  /** The least time between two interstitial show requests, in ms. */
  interstitialInterval: number;
}

/** Ads on, and the definition's interval until a ping answer names another. */
export function remoteAdSettings(interstitialInterval: number): RemoteAdSettings {
  return { adsEnabled: true, interstitialInterval };
}
