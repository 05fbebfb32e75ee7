import type { AdEventListener, AdsSdk, BannerView } from '../../platform/ads/Ads';
import { fisherYatesShuffle } from './fisherYates';
import type { BannerTarget, Continuation } from './placements';

/** A source of banner views of one kind. */
export interface BannerProvider {
  readonly kind: string;
  bannerView(listener: AdEventListener): BannerView;
}

export class AdMobBannerProvider implements BannerProvider {
  readonly kind = 'adMobBanner';

  constructor(
    readonly adUnitId: string,
    private readonly ads: AdsSdk,
  ) {}

  bannerView(listener: AdEventListener): BannerView {
    return this.ads.createBanner({ adUnitId: this.adUnitId, nonPersonalizedAds: false, listener });
  }
}

/**
 * Picks the banner of a bottom slot: a fresh uniform choice among the providers the activity
 * allows, each time a slot is built. As a navigation handler it only watches.
 */
export class BannerManager {
  readonly providers: BannerProvider[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  addProvider(provider: BannerProvider): void {
    this.providers.push(provider);
  }

  bannerFor(activity: BannerTarget, listener: AdEventListener): BannerView | undefined {
    if (this.providers.length === 0 || activity.bannerEnabled !== true) return undefined;
    const candidates = this.providers.filter((p) => activity.bannerPlacements.includes(p.kind));
    if (candidates.length === 0) return undefined;
    return fisherYatesShuffle(candidates, this.random)[0]!.bannerView(listener);
  }

  interceptNavigation(_target: unknown, _continuation: Continuation): boolean {
    return false;
  }

  onNavigate(): void {}
}
