import type { Clock } from '../../platform/clock/Clock';
import type { RemoteAdSettings } from '../remoteAdSettings';
import type { Continuation, InterstitialTarget } from './placements';

/** A source of interstitial ads of one kind. */
export interface InterstitialProvider {
  readonly kind: string;
  /** A load was asked for and no ad event has arrived since. */
  readonly loading: boolean;
  /** The current ad loaded and has not been shown. */
  readonly ready: boolean;
  load(): void;
  /**
   * Resolves whether the ad is on its way to the screen; false when not ready or refused.
   * `onClosed` runs once when a shown ad closes, after the next ad has been asked for.
   */
  show(onClosed: () => void): Promise<boolean>;
}

export interface InterstitialManagerDeps {
  readonly clock: Clock;
  /** Read at each decision: ping answers change them. */
  readonly settings: Readonly<RemoteAdSettings>;
  readonly random?: () => number;
}

/**
 * Decides before each coordinated navigation whether an interstitial goes first, paced by a
 * minimum interval between show requests. A navigation it takes is held until the ad closes.
 */
export class InterstitialManager {
  private readonly providers: InterstitialProvider[] = [];
  private pendingContinuation: Continuation | undefined;
  private lastShownAt = 0;
  private lastShownProvider: InterstitialProvider | undefined;
  /** Kept for a count-based pacing mode that this app leaves off; nothing reads them. */
  private navigationCount = 0;
  private countThreshold = 0;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  addProvider(provider: InterstitialProvider): void {
    this.providers.push(provider);
  }

  start(): void {
    this.countThreshold = 2 + Math.floor((this.deps.random ?? Math.random)() * 4);
    for (const provider of this.providers) provider.load();
  }

  interceptNavigation(target: InterstitialTarget, continuation: Continuation): boolean {
    return this.showNext(target, continuation);
  }

  onNavigate(): void {
    this.navigationCount += 1;
  }

  showNext(target: InterstitialTarget, continuation: Continuation): boolean {
    if (this.providers.length === 0) return false;
    if (target.interstitialPlacements.length === 0) return false;
    const candidates = this.providers.filter((p) => target.interstitialPlacements.includes(p.kind));
    if (candidates.length === 0) return false;

    const now = Math.trunc(this.deps.clock.now());
    // Only the newest navigation may be held; an older one that never ran is given up.
    this.pendingContinuation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.deps.settings.interstitialInterval)
      return false;

    let fallback: InterstitialProvider | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.ready) candidate.load();
      if (!candidate.ready) continue;
      if (!this.deps.settings.adsEnabled) continue;
      if (candidate !== this.lastShownProvider) {
        this.pendingContinuation = continuation;
        this.lastShownAt = now;
        this.lastShownProvider = candidate;
        this.present(candidate, continuation);
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingContinuation = continuation;
      this.lastShownAt = now;
      this.present(fallback, continuation);
      return true;
    }
    return false;
  }

  /** The held navigation, run once; it runs when its ad closes. */
  private runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
  }

  private present(provider: InterstitialProvider, continuation: Continuation): void {
    // An SDK that refuses to show sends no further event, so "closed" would never release
    // the navigation: release it here instead, unless a newer navigation has replaced it.
    const release = (shown: boolean) => {
      if (!shown && this.pendingContinuation === continuation) this.runPendingContinuation();
    };
    provider.show(() => this.runPendingContinuation()).then(release, () => release(false));
  }
}
