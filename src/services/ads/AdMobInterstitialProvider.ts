/*
 * Adapts the SDK's interstitials to the provider contract that the interstitial manager drives.
 * Each load creates a new ad that reports to one listener, and the listener keeps the two flags
 * current. Showing uses up a ready ad and stores the caller's callback until the ad closes.
 */
import type { AdEventArguments, AdEventKind, AdsSdk, InterstitialAd } from '../../platform/ads/Ads';
import { consoleLog } from '../../platform/log/logs';
import { adEventLine } from './adEventText';
import type { InterstitialProvider } from './InterstitialManager';

export interface ImpressionReporter {
  reportImpression(): Promise<void>;
}

export interface AdMobInterstitialDeps {
  readonly ads: AdsSdk;
  /** Called each time an ad opens. */
  readonly reporter: ImpressionReporter;
  readonly log?: (line: string) => void;
}

export class AdMobInterstitialProvider implements InterstitialProvider {
  readonly kind = 'adMobInterstitial';
  private currentAd: InterstitialAd | undefined;
  private onClosed: (() => void) | undefined;
  ready = false;
  loading = false;

  constructor(
    readonly adUnitId: string,
    private readonly deps: AdMobInterstitialDeps,
  ) {}

  load(): void {
    this.loading = true;
    this.ready = false;
    this.currentAd = this.deps.ads.createInterstitial({
      adUnitId: this.adUnitId,
      nonPersonalizedAds: false,
      listener: this.onAdEvent,
    });
    this.currentAd.load();
  }

  show(onClosed: () => void): Promise<boolean> {
    if (!this.ready || !this.currentAd) return Promise.resolve(false);
    // Cleared before the SDK is asked, so a second call for the same ad resolves false.
    this.ready = false;
    this.onClosed = onClosed;
    return this.currentAd.show();
  }

  /**
   * An arrow field keeps `this` bound when the SDK calls it as a bare listener.
   */
  readonly onAdEvent = (kind: AdEventKind, args: AdEventArguments): void => {
    (this.deps.log ?? consoleLog)(adEventLine('Admob Interstitial Ad', kind, args));
    // Any event ends the loading state, a failure included; with `ready` still false, the
    // manager's next decision can load again.
    this.loading = false;
    switch (kind) {
      case 'closed':
        // Ask for the next ad before the held navigation runs, so it has the most time to load.
        this.load();
        this.takeOnClosed()?.();
        break;
      case 'loaded':
        this.ready = true;
        break;
      case 'opened':
        void this.deps.reporter.reportImpression();
        break;
      default:
        break;
    }
  };

  /**
   * Empties the field before the callback runs, so a repeated "closed" finds nothing to call.
   */
  private takeOnClosed(): (() => void) | undefined {
    const onClosed = this.onClosed;
    this.onClosed = undefined;
    return onClosed;
  }
}
