import { systemClock, type Clock, type TimerHandle } from '../clock/Clock';
import { whenIdle } from '../clock/whenIdle';
import { onDemand } from '../onDemand';
import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type AdRequestOptions,
  type AdsSdk,
  type BannerView,
  type InterstitialAd,
} from './Ads';

// The full-screen overlay is drawn only when an interstitial shows: its code is fetched once the
// first interstitial has been asked for and the page is idle, not with the first screen.
type OverlayModule = typeof import('./testInterstitialOverlay');
const overlayCode = onDemand<OverlayModule>(() => import('./testInterstitialOverlay'));
const loadOverlay = () => overlayCode.load();

/** How the test ads behave; browser tests change it through `window.__velmoraTestAds`. */
export interface TestAdsSettings {
  readonly interstitialLoadDelayMs: number;
  readonly interstitialFailsToLoad: boolean;
  /** The ad reports loaded, but show is refused, as an SDK does with an ad that expired. */
  readonly interstitialRefusesToShow: boolean;
  readonly bannerLoadDelayMs: number;
  readonly bannerFailsToLoad: boolean;
}

declare global {
  interface Window {
    __velmoraTestAds?: Partial<TestAdsSettings>;
  }
}

const defaultTestAdsSettings: TestAdsSettings = {
  interstitialLoadDelayMs: 300,
  interstitialFailsToLoad: false,
  interstitialRefusesToShow: false,
  bannerLoadDelayMs: 50,
  bannerFailsToLoad: false,
};

const NO_FILL = { code: 3, message: 'No fill' } as const;

/**
 * The ads SDK of the browser build: no network, no real ads, just the behaviour the app
 * relies on (load delays, the events, a full-screen interstitial that a person closes).
 * Settings are read at each operation, so a test may change them at any time.
 */
export function createTestAds(
  options: { clock?: Clock; settings?: () => Partial<TestAdsSettings> } = {},
): AdsSdk {
  const clock = options.clock ?? systemClock;
  const settings = (): TestAdsSettings => ({
    ...defaultTestAdsSettings,
    ...(typeof window === 'undefined' ? {} : window.__velmoraTestAds),
    ...options.settings?.(),
  });

  return {
    createInterstitial(request: AdRequestOptions): InterstitialAd {
      let loaded = false;
      let pending: TimerHandle | undefined;
      return {
        load() {
          if (pending) clock.clearTimeout(pending);
          loaded = false;
          if (typeof window !== 'undefined') whenIdle(() => void loadOverlay().catch(() => undefined));
          const current = settings();
          pending = clock.setTimeout(() => {
            pending = undefined;
            if (current.interstitialFailsToLoad) {
              request.listener('failedToLoad', NO_FILL);
            } else {
              loaded = true;
              request.listener('loaded', {});
            }
          }, current.interstitialLoadDelayMs);
        },
        async show() {
          if (!loaded || settings().interstitialRefusesToShow) return false;
          loaded = false;
          let openTestInterstitial: OverlayModule['openTestInterstitial'];
          try {
            ({ openTestInterstitial } = await loadOverlay());
          } catch {
            // Without its overlay the ad cannot show: refused, as an SDK refuses an expired ad.
            return false;
          }
          openTestInterstitial(
            () => request.listener('closed', {}),
            () => request.listener('opened', {}),
          );
          return true;
        },
      };
    },

    createBanner(request: AdRequestOptions): BannerView {
      let element: HTMLElement | undefined;
      let pending: TimerHandle | undefined;
      return {
        attach(box) {
          element = box.ownerDocument.createElement('div');
          element.textContent = 'Test ad';
          Object.assign(element.style, {
            width: `${BANNER_WIDTH}px`,
            height: `${BANNER_HEIGHT}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            border: '1px solid #9e9e9e',
            background: '#f1f3f4',
            color: '#202124',
            font: '14px sans-serif',
          });
          box.append(element);
          const current = settings();
          pending = clock.setTimeout(() => {
            pending = undefined;
            if (current.bannerFailsToLoad) request.listener('failedToLoad', NO_FILL);
            else request.listener('loaded', {});
          }, current.bannerLoadDelayMs);
        },
        detach() {
          if (pending) clock.clearTimeout(pending);
          pending = undefined;
          element?.remove();
          element = undefined;
        },
      };
    },
  };
}
