import {
  AdMob,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import type { AdEventArguments, AdEventKind, AdRequestOptions, AdsSdk } from './Ads';
import { createAdMobBannerHost } from './admobBanners';

/**
 * Fills in what an error lacks: the code falls back to -1 and the message to the error as text.
 * The plain string 'boom' gives code -1 and message 'boom', and null is read as an empty object.
 */
function errorArguments(error: unknown): AdEventArguments {
  const { code, message } = (error ?? {}) as Partial<AdMobError>;
  return {
    code: typeof code === 'number' ? code : -1,
    message: typeof message === 'string' ? message : String(error),
  };
}

/** The plugin reports to global listeners; route them to whichever ad object is concerned. */
interface LoadingAd {
  settle(kind: 'loaded' | 'failedToLoad', args: AdEventArguments): void;
}
interface ShowingAd {
  emit(kind: AdEventKind, args: AdEventArguments): void;
  refused(): void;
}

/**
 * Routes the plugin's events, which go to global listeners, to the ad they concern: the
 * interstitial loading, the one showing, the banner host. The listeners are the process's: one
 * instance of this SDK routes them.
 */
class AdMobRouting {
  private started: Promise<void> | undefined;
  private loading: LoadingAd | undefined;
  private showing: ShowingAd | undefined;
  readonly banners = createAdMobBannerHost(AdMob, { ready: () => this.start(), errorArguments });

  start(): Promise<void> {
    this.started ??= (async () => {
      await AdMob.initialize({});
      await Promise.all([
        AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => this.loading?.settle('loaded', {})),
        AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, (e) =>
          this.loading?.settle('failedToLoad', errorArguments(e)),
        ),
        AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.showing?.emit('opened', {})),
        AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () =>
          this.showing?.emit('impression', {}),
        ),
        AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, () => this.showing?.refused()),
        AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
          const ad = this.showing;
          this.showing = undefined;
          ad?.emit('closed', {});
        }),
        AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.banners.dispatch('loaded', {})),
        AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) =>
          this.banners.dispatch('failedToLoad', errorArguments(e)),
        ),
        AdMob.addListener(BannerAdPluginEvents.Opened, () => this.banners.dispatch('opened', {})),
        AdMob.addListener(BannerAdPluginEvents.Closed, () => this.banners.dispatch('closed', {})),
        AdMob.addListener(BannerAdPluginEvents.AdImpression, () => this.banners.dispatch('impression', {})),
      ]);
    })();
    return this.started;
  }

  loadInterstitial(request: AdRequestOptions): void {
    // The plugin may answer a load twice (event and promise); only the first answer counts.
    let settled = false;
    const self: LoadingAd = {
      settle: (kind, args) => {
        if (settled) return;
        settled = true;
        if (this.loading === self) this.loading = undefined;
        request.listener(kind, args);
      },
    };
    this.loading = self;
    void this.start()
      .then(() => AdMob.prepareInterstitial({ adId: request.adUnitId, npa: request.nonPersonalizedAds }))
      .then(
        () => self.settle('loaded', {}),
        (error: unknown) => self.settle('failedToLoad', errorArguments(error)),
      );
  }

  showInterstitial(request: AdRequestOptions): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let answered = false;
      const answer = (shown: boolean) => {
        if (answered) return;
        answered = true;
        if (!shown && this.showing === self) this.showing = undefined;
        resolve(shown);
      };
      const self: ShowingAd = {
        emit(kind, args) {
          if (kind === 'opened') answer(true);
          request.listener(kind, args);
        },
        refused: () => answer(false),
      };
      this.showing = self;
      this.start()
        .then(() => AdMob.showInterstitial())
        .then(
          () => answer(true),
          () => answer(false),
        );
    });
  }
}

/**
 * AdMob through the community Capacitor plugin. Its interstitial events map to ours as
 * loaded, failed to load, showed = opened, dismissed = closed. The plugin draws one native
 * banner at a time, over the page: the slots share it as admobBanners arranges.
 */
export function createAdMobAds(): AdsSdk {
  const routing = new AdMobRouting();
  return {
    createInterstitial: (request) => ({
      load: () => routing.loadInterstitial(request),
      show: () => routing.showInterstitial(request),
    }),
    createBanner: (request) => routing.banners.createBanner(request),
  };
}
