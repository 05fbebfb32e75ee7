/** The fields of an activity record that ad placement reads. */
export interface InterstitialTarget {
  readonly interstitialPlacements: readonly string[];
}

export interface BannerTarget {
  readonly bannerEnabled: boolean;
  readonly bannerPlacements: readonly string[];
}

export type Continuation = () => void;
