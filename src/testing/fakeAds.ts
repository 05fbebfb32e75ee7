import type {
  AdEventArguments,
  AdEventKind,
  AdRequestOptions,
  AdsSdk,
  BannerView,
  InterstitialAd,
} from '../platform/ads/Ads';

/** An interstitial that does only what a test asks of it; `emit` plays the SDK's events. */
export class FakeInterstitialAd implements InterstitialAd {
  loadCalls = 0;
  showCalls = 0;
  loaded = false;
  /** The SDK finds at show time that the ad is not loaded after all. */
  refuseToShow = false;

  constructor(readonly request: AdRequestOptions) {}

  load(): void {
    this.loadCalls += 1;
  }

  show(): Promise<boolean> {
    this.showCalls += 1;
    if (!this.loaded || this.refuseToShow) return Promise.resolve(false);
    this.loaded = false;
    return Promise.resolve(true);
  }

  emit(kind: AdEventKind, args: AdEventArguments = {}): void {
    if (kind === 'loaded') this.loaded = true;
    this.request.listener(kind, args);
  }
}

export class FakeBannerView implements BannerView {
  attachedTo: HTMLElement | null = null;
  attachCalls = 0;
  detachCalls = 0;

  constructor(readonly request: AdRequestOptions) {}

  attach(box: HTMLElement): void {
    this.attachCalls += 1;
    this.attachedTo = box;
  }

  detach(): void {
    this.detachCalls += 1;
    this.attachedTo = null;
  }

  emit(kind: AdEventKind, args: AdEventArguments = {}): void {
    this.request.listener(kind, args);
  }
}

/** An ads SDK for tests: records every ad it creates. */
export class FakeAds implements AdsSdk {
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly banners: FakeBannerView[] = [];

  createInterstitial(request: AdRequestOptions): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(request);
    this.interstitials.push(ad);
    return ad;
  }

  createBanner(request: AdRequestOptions): FakeBannerView {
    const view = new FakeBannerView(request);
    this.banners.push(view);
    return view;
  }

  get latestInterstitial(): FakeInterstitialAd {
    const ad = this.interstitials.at(-1);
    if (!ad) throw new Error('No interstitial was created');
    return ad;
  }
}
