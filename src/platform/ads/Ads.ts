/** The event kinds an ad reports. Only some of them have effects in the app. */
export type AdEventKind =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed'
  | 'rewarded'
  | 'started'
  | 'completed';

export type AdEventArguments = Readonly<Record<string, string | number | boolean>>;

export type AdEventListener = (kind: AdEventKind, args: AdEventArguments) => void;

export interface AdRequestOptions {
  readonly adUnitId: string;
  /** Whether only non-personalised ads may be served. */
  readonly nonPersonalizedAds: boolean;
  readonly listener: AdEventListener;
}

/** One interstitial ad: each `load` is answered by loaded or failedToLoad. */
export interface InterstitialAd {
  load(): void;
  /**
   * Shows the ad if it is loaded; opened and closed follow. Resolves false when the SDK
   * refuses (the ad was not loaded after all): then no event follows.
   */
  show(): Promise<boolean>;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/**
 * A 320 x 50 banner. The slot gives it a box of that size; the view fills the box (web) or
 * places the native banner over it (Android). Detaching ends the view.
 */
export interface BannerView {
  attach(box: HTMLElement): void;
  detach(): void;
}

export interface AdsSdk {
  createInterstitial(options: AdRequestOptions): InterstitialAd;
  /** The "BANNER" size; the view loads its ad by itself once attached. */
  createBanner(options: AdRequestOptions): BannerView;
}
