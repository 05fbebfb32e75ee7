import type { AdEventArguments, AdEventKind } from '../../platform/ads/Ads';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';
import { debugLog } from '../../platform/log/logs';
import { Cubit } from '../../toolkit/state/Cubit';
import { adEventLine } from './adEventText';

/**
 * A slot waits until its banner first reports loaded. Every loaded report is a new state
 * (its count differs), so each one rebuilds the slot, loaded to loaded included.
 */
type BannerSlotState =
  { readonly phase: 'waiting' } | { readonly phase: 'loaded'; readonly loadCount: number };

/** How long after a banner reports loaded its slot counts as loaded. */
export const BANNER_LOADED_WAIT_MS = 100;

class BannerSlotCubit extends Cubit<BannerSlotState> {
  private loads = 0;

  constructor() {
    super({ phase: 'waiting' });
  }

  markLoaded(): void {
    this.loads += 1;
    this.emit({ phase: 'loaded', loadCount: this.loads });
  }
}

/**
 * One bottom slot's state and its banner's event listener. When the slot leaves the screen,
 * `cancelWaits` drops the waits still running, so a late "loaded" changes nothing.
 */
export class BannerSlotController {
  readonly state = new BannerSlotCubit();
  private readonly timers = new Set<TimerHandle>();

  constructor(
    private readonly clock: Clock,
    private readonly log: (line: string) => void = debugLog,
  ) {}

  readonly listener = (kind: AdEventKind, args: AdEventArguments): void => {
    this.log(adEventLine('Admob Banner Ad', kind, args));
    if (kind !== 'loaded') return;
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      this.state.markLoaded();
    }, BANNER_LOADED_WAIT_MS);
    this.timers.add(timer);
  };

  cancelWaits(): void {
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers.clear();
  }
}
