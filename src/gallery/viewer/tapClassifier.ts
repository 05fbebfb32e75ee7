export interface TapTimers {
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

export interface TapPoint {
  readonly x: number;
  readonly y: number;
}

/** How long a second tap may follow the first, and how far apart they may land, to pair up. */
export const DOUBLE_TAP_WINDOW_MS = 300;
const DOUBLE_TAP_SLOP_PX = 48;
/** How far a finger may move between down and up and still count as a tap rather than a drag. */
const TAP_SLOP_PX = 10;

const browserTimers: TapTimers = {
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
};

/**
 * Distinguishes single taps from double taps. A single tap is reported only once no second tap can
 * follow any more, so a double tap never also toggles what a single tap toggles.
 */
export class TapClassifier {
  private pending: { point: TapPoint; timer: number } | null = null;

  constructor(
    private readonly onSingleTap: () => void,
    private readonly onDoubleTap: (point: TapPoint) => void,
    private readonly timers: TapTimers = browserTimers,
  ) {}

  /** A pointer went down at `down` and came up at `up`. */
  release(down: TapPoint, up: TapPoint): void {
    if (distance(down, up) > TAP_SLOP_PX) return;
    const first = this.pending;
    if (first && distance(first.point, up) <= DOUBLE_TAP_SLOP_PX) {
      this.timers.clearTimeout(first.timer);
      this.pending = null;
      this.onDoubleTap(up);
      return;
    }
    if (first) {
      // A tap far from the first one: the first stands alone.
      this.timers.clearTimeout(first.timer);
      this.pending = null;
      this.onSingleTap();
    }
    const timer = this.timers.setTimeout(() => {
      this.pending = null;
      this.onSingleTap();
    }, DOUBLE_TAP_WINDOW_MS);
    this.pending = { point: up, timer };
  }

  /** Forgets a tap waiting for its pair (a drag or pinch started, or the page went away). */
  cancel(): void {
    if (this.pending) this.timers.clearTimeout(this.pending.timer);
    this.pending = null;
  }
}

function distance(a: TapPoint, b: TapPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
