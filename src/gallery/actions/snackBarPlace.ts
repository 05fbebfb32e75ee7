/** Where a snack bar on show sits, in the viewport's CSS pixels. */
export interface SnackBarPlace {
  readonly top: number;
  readonly left: number;
  readonly right: number;
}

/** Where a floating element rests when no snack bar is up, in the viewport's CSS pixels. */
export interface RestingPlace {
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/**
 * How far a floating element moves up so that a snack bar does not cover it: clear of the bar by
 * `gap` where the two share a column of the screen, not at all where they do not (a tablet's bar
 * in the leading corner, buttons in the trailing one).
 */
export function liftAbove(element: RestingPlace, bar: SnackBarPlace | null, gap = 16): number {
  if (!bar || element.right <= bar.left || element.left >= bar.right) return 0;
  return Math.max(0, element.bottom + gap - bar.top);
}
