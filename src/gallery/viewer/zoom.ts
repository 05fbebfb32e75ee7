import type { Size } from '../actions/wallpaperCrop';

/** The zoom states a page can be in, as the viewer tracks them. */
export type ZoomState = 'initial' | 'covering' | 'naturalSize' | 'zoomedIn' | 'zoomedOut';

/**
 * Scales of one page, relative to the picture laid out to fit the screen ("contained" = 1).
 * `covering` fills the screen (cropping what overflows); `natural` shows one picture pixel
 * per CSS pixel.
 */
export interface ZoomBounds {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
  readonly covering: number;
  readonly natural: number;
}

const NEUTRAL: ZoomBounds = { initial: 1, min: 1, max: 2, covering: 1, natural: 1 };

function usable(size: Size): boolean {
  return Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;
}

/** Initial and minimum = contained, maximum = covered × 2; neutral until both sizes are known. */
export function zoomBounds(picture: Size, viewport: Size): ZoomBounds {
  if (!usable(picture) || !usable(viewport)) return NEUTRAL;
  const widthRatio = viewport.width / picture.width;
  const heightRatio = viewport.height / picture.height;
  const contained = Math.min(widthRatio, heightRatio);
  const covered = Math.max(widthRatio, heightRatio);
  const covering = covered / contained;
  return { initial: 1, min: 1, max: covering * 2, covering, natural: 1 / contained };
}

/** The picture's size on screen at the contained scale. */
export function containedSize(picture: Size, viewport: Size): Size {
  if (!usable(picture) || !usable(viewport)) return viewport;
  const contained = Math.min(viewport.width / picture.width, viewport.height / picture.height);
  return { width: picture.width * contained, height: picture.height * contained };
}

const TOLERANCE = 1e-3;

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= TOLERANCE * Math.max(1, Math.abs(b));
}

/** What a scale reached by the user's own gestures (pinch, wheel) means. */
export function zoomStateForScale(scale: number, bounds: ZoomBounds): ZoomState {
  if (near(scale, bounds.initial)) return 'initial';
  return scale > bounds.initial ? 'zoomedIn' : 'zoomedOut';
}

/** The double tap goes from the initial fit to filling the screen, and from anything else back. */
export function nextZoomStateOnDoubleTap(state: ZoomState): ZoomState {
  return state === 'initial' ? 'covering' : 'initial';
}

/** The scale a commanded zoom state stands for. */
export function scaleForZoomState(state: ZoomState, bounds: ZoomBounds): number | null {
  switch (state) {
    case 'initial':
      return bounds.initial;
    case 'covering':
      return bounds.covering;
    case 'naturalSize':
      return Math.min(bounds.max, Math.max(bounds.min, bounds.natural));
    default:
      return null;
  }
}

/**
 * The zoom state a pinch or wheel turn reports, or null when there is nothing to report: the
 * gesture is at the scale the current commanded state already stands for (the frames of the
 * viewer's own zoom animation). A gesture released beyond the bounds springs back to them.
 */
export function gestureZoomState(
  scale: number,
  ended: boolean,
  bounds: ZoomBounds,
  current: ZoomState,
): ZoomState | null {
  const settled = ended ? Math.min(bounds.max, Math.max(bounds.min, scale)) : scale;
  const commandedScale = scaleForZoomState(current, bounds);
  if (commandedScale !== null && Math.abs(commandedScale - settled) < 1e-3) return null;
  return zoomStateForScale(settled, bounds);
}

/** Swiping to a neighbour is for a picture at its initial fit, or one being shrunk below it. */
export function allowsPaging(state: ZoomState): boolean {
  return state === 'initial' || state === 'zoomedOut';
}
