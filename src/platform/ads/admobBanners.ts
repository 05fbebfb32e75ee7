import { BannerAdPosition, BannerAdSize, type BannerAdOptions } from '@capacitor-community/admob';
import type { AdEventArguments, AdEventKind, AdRequestOptions, BannerView } from './Ads';
import { placeCanBeSeen, watchCoverage } from '../overlay/coveredPlaces';
import {
  chooseBannerOwner,
  planBannerSteps,
  type BannerStep,
  type NativeBannerState,
} from './bannerOwnership';

/** The banner calls of the AdMob plugin that the slots use. */
export interface BannerPlugin {
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
}

interface Slot {
  readonly request: AdRequestOptions;
  box: Element | null;
}

export interface AdMobBannerHost {
  createBanner(request: AdRequestOptions): BannerView;
  /** A banner event of the plugin: it concerns the slot whose ad the native view shows. */
  dispatch(kind: AdEventKind, args: AdEventArguments): void;
}

export interface BannerHostOptions {
  /** Resolves once the plugin is initialised; every call waits for it. */
  readonly ready: () => Promise<void>;
  readonly errorArguments: (error: unknown) => AdEventArguments;
  readonly canSee?: (box: Element) => boolean;
  /** Calls back whenever a page or modal layer may have covered or uncovered a slot. */
  readonly watchCoverage?: (changed: () => void) => void;
}

/**
 * The slots' side of the one native banner: which slot owns it (see bannerOwnership), the
 * plugin calls that follow, one after the other, and the routing of its events. A slot is
 * seen when its box is (see overlay/coveredPlaces). The native
 * banner sits at the bottom centre in the BANNER size with no margin: exactly over the
 * 320 x 50 box that the slot reserves above the bottom safe-area inset (on Android 15 and
 * later the plugin lifts the banner by the navigation bar's inset, as the slot does).
 */
export function createAdMobBannerHost(plugin: BannerPlugin, options: BannerHostOptions): AdMobBannerHost {
  const canSee = options.canSee ?? placeCanBeSeen;
  const watch = options.watchCoverage ?? watchCoverage;
  const attached: Slot[] = [];
  let state: NativeBannerState<Slot> = { owner: null, visible: false };
  /** The slot whose ad the native view holds right now, as the plugin calls have run. */
  let nativeSlot: Slot | null = null;
  let queue: Promise<void> = Promise.resolve();
  let scheduled = false;
  let watching = false;

  const run = async (step: BannerStep<Slot>): Promise<void> => {
    await options.ready();
    switch (step.kind) {
      case 'show': {
        const { request } = step.slot;
        nativeSlot = step.slot;
        try {
          await plugin.showBanner({
            adId: request.adUnitId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin: 0,
            npa: request.nonPersonalizedAds,
          });
        } catch (error) {
          if (attached.includes(step.slot)) request.listener('failedToLoad', options.errorArguments(error));
        }
        return;
      }
      case 'remove':
        nativeSlot = null;
        return plugin.removeBanner();
      case 'hide':
        return plugin.hideBanner();
      case 'resume':
        return plugin.resumeBanner();
    }
  };

  const reconcile = (): void => {
    scheduled = false;
    const wanted = chooseBannerOwner(attached, (slot) => slot.box !== null && canSee(slot.box));
    const { steps, next } = planBannerSteps(state, wanted, (slot) => attached.includes(slot));
    state = next;
    for (const step of steps) {
      // A refused hide or remove (no banner after a failed load) leaves nothing to undo.
      queue = queue.then(() => run(step)).catch(() => undefined);
    }
  };

  const schedule = (): void => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(reconcile);
  };

  return {
    createBanner(request) {
      const slot: Slot = { request, box: null };
      return {
        attach(box) {
          if (!watching) {
            watching = true;
            watch(schedule);
          }
          slot.box = box;
          if (!attached.includes(slot)) attached.push(slot);
          schedule();
        },
        detach() {
          const index = attached.indexOf(slot);
          if (index < 0) return;
          attached.splice(index, 1);
          slot.box = null;
          schedule();
        },
      };
    },
    dispatch(kind, args) {
      const slot = nativeSlot;
      if (slot && attached.includes(slot)) slot.request.listener(kind, args);
    },
  };
}
