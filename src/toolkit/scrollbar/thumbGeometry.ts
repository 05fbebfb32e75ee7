/** Where the thumb of a vertical scroll bar sits, in pixels from the track's top. */
export interface ThumbGeometry {
  readonly top: number;
  readonly height: number;
}

/** The shortest thumb: shorter would be hard to see on a long column. */
export const MIN_THUMB_LENGTH = 18;

/**
 * The thumb of a scroll view `viewHeight` high over content `contentHeight` high, scrolled by
 * `offset`: as long as the view's share of the content, placed as far down as the offset is
 * through the scrollable range. Null when nothing scrolls (less than a pixel to go).
 */
export function thumbGeometry(
  viewHeight: number,
  contentHeight: number,
  offset: number,
): ThumbGeometry | null {
  const range = contentHeight - viewHeight;
  if (!(viewHeight > 0) || !(range >= 1)) return null;
  const height = Math.min(viewHeight, Math.max(MIN_THUMB_LENGTH, (viewHeight * viewHeight) / contentHeight));
  const through = Math.min(1, Math.max(0, offset / range));
  return { top: (viewHeight - height) * through, height };
}
