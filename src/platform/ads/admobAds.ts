import {
  AdMob,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import type { AdEventArguments, AdEventKind, AdRequestOptions, AdsSdk, InterstitialAd } from './Ads';
import { createAdMobBannerHost } from './admobBanners';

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
 * AdMob through the community Capacitor plugin. Its interstitial events map to ours as
 * loaded, failed to load, showed = opened, dismissed = closed. The plugin draws one native
 * banner at a time, over the page: the slots share it as admobBanners arranges.
 */
export function createAdMobAds(): AdsSdk {
  // The plugin's listeners are the process's: one instance of this SDK routes them.
  let started: Promise<void> | undefined;
  let loading: LoadingAd | undefined;
  let showing: ShowingAd | undefined;
  const start = (): Promise<void> => {
    started ??= (async () => {
      await AdMob.initialize({});
      await Promise.all([
        AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => loading?.settle('loaded', {})),
        AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, (e) =>
          loading?.settle('failedToLoad', errorArguments(e)),
        ),
        AdMob.addListener(InterstitialAdPluginEvents.Showed, () => showing?.emit('opened', {})),
        AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () => showing?.emit('impression', {})),
        AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, () => showing?.refused()),
        AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
          const ad = showing;
          showing = undefined;
          ad?.emit('closed', {});
        }),
        AdMob.addListener(BannerAdPluginEvents.Loaded, () => bannerHost.dispatch('loaded', {})),
        AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) =>
          bannerHost.dispatch('failedToLoad', errorArguments(e)),
        ),
        AdMob.addListener(BannerAdPluginEvents.Opened, () => bannerHost.dispatch('opened', {})),
        AdMob.addListener(BannerAdPluginEvents.Closed, () => bannerHost.dispatch('closed', {})),
        AdMob.addListener(BannerAdPluginEvents.AdImpression, () => bannerHost.dispatch('impression', {})),
      ]);
    })();
    return started;
  };
  const bannerHost = createAdMobBannerHost(AdMob, { ready: start, errorArguments });

  return {
    createInterstitial(request: AdRequestOptions): InterstitialAd {
      return {
        load() {
          // The plugin may answer a load twice (event and promise); only the first answer counts.
          let settled = false;
          const self: LoadingAd = {
            settle(kind, args) {
              if (settled) return;
              settled = true;
              if (loading === self) loading = undefined;
              request.listener(kind, args);
            },
          };
          loading = self;
          void start()
            .then(() =>
              AdMob.prepareInterstitial({ adId: request.adUnitId, npa: request.nonPersonalizedAds }),
            )
            .then(
              () => self.settle('loaded', {}),
              (error: unknown) => self.settle('failedToLoad', errorArguments(error)),
            );
        },
        show() {
          return new Promise<boolean>((resolve) => {
            let answered = false;
            const answer = (shown: boolean) => {
              if (answered) return;
              answered = true;
              if (!shown && showing === self) showing = undefined;
              resolve(shown);
            };
            const self: ShowingAd = {
              emit(kind, args) {
                if (kind === 'opened') answer(true);
                request.listener(kind, args);
              },
              refused: () => answer(false),
            };
            showing = self;
            start()
              .then(() => AdMob.showInterstitial())
              .then(
                () => answer(true),
                () => answer(false),
              );
          });
        },
      };
    },

    createBanner: (request) => bannerHost.createBanner(request),
  };
}
