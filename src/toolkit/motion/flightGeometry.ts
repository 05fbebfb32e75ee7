/** A rectangle on screen, in CSS pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a flying picture is at one end of its flight: the box its whole picture would fill, and
 * the part of the screen through which it is seen (a square tile shows a cover-cropped middle).
 */
export interface FlightEnd {
  readonly picture: Box;
  readonly clip: Box;
}

function centred(box: Box, width: number, height: number): Box {
  return {
    left: box.left + (box.width - width) / 2,
    top: box.top + (box.height - height) / 2,
    width,
    height,
  };
}

function usable(aspect: number): boolean {
  return Number.isFinite(aspect) && aspect > 0;
}

/** A picture of `aspect` (width / height) drawn to cover `box` and cropped to it. */
export function coverEnd(box: Box, aspect: number): FlightEnd {
  if (!usable(aspect)) return { picture: box, clip: box };
  const width = Math.max(box.width, box.height * aspect);
  return { picture: centred(box, width, width / aspect), clip: box };
}

/** A picture of `aspect` drawn whole and centred inside `box`. */
export function containEnd(box: Box, aspect: number): FlightEnd {
  if (!usable(aspect)) return { picture: box, clip: box };
  const width = Math.min(box.width, box.height * aspect);
  const picture = centred(box, width, width / aspect);
  return { picture, clip: picture };
}

/** A picture drawn at `picture` (zoomed past the screen, say), seen through `window`. */
export function seenThrough(picture: Box, window: Box): FlightEnd {
  const left = Math.max(picture.left, window.left);
  const top = Math.max(picture.top, window.top);
  const right = Math.min(picture.left + picture.width, window.left + window.width);
  const bottom = Math.min(picture.top + picture.height, window.top + window.height);
  return {
    picture,
    clip: { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) },
  };
}

/** Whether any of `box` is inside `window`. */
export function overlaps(box: Box, window: Box): boolean {
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.left < window.left + window.width &&
    box.left + box.width > window.left &&
    box.top < window.top + window.height &&
    box.top + box.height > window.top
  );
}

const px = (value: number) => `${Math.round(value * 100) / 100}px`;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpBox = (a: Box, b: Box, t: number): Box => ({
  left: lerp(a.left, b.left, t),
  top: lerp(a.top, b.top, t),
  width: lerp(a.width, b.width, t),
  height: lerp(a.height, b.height, t),
});

/** The transform that draws an element laid out at `laidOut` (its origin its top left) at `drawn`. */
function placing(laidOut: Box, drawn: Box): string {
  const scaleX = laidOut.width > 0 ? drawn.width / laidOut.width : 1;
  const scaleY = laidOut.height > 0 ? drawn.height / laidOut.height : 1;
  return `translate(${px(drawn.left - laidOut.left)}, ${px(drawn.top - laidOut.top)}) scale(${scaleX}, ${scaleY})`;
}

/** A morph of a picture and the window it is seen through, as two elements' keyframes. */
export interface Morph {
  /** The window: an element that clips to its box, laid out at `windowBox`. */
  readonly window: readonly Keyframe[];
  /** The picture inside it, laid out at `pictureBox` (on screen, as the window's child at rest). */
  readonly picture: readonly Keyframe[];
}

/**
 * Keyframes that morph a picture seen through a window from one end to the other with transforms
 * alone, which the compositor runs however busy the page is: the window is scaled to the clip's
 * box, and the picture inside counter-scaled to where the picture is. The two are sampled at
 * `steps` even points of the progress (the effect's easing runs through them), as a scale and
 * its counter-scale do not cancel between keyframes.
 */
export function morphFrames(
  windowBox: Box,
  pictureBox: Box,
  from: FlightEnd,
  to: FlightEnd,
  steps = 24,
): Morph {
  const window: Keyframe[] = [];
  const picture: Keyframe[] = [];
  for (let step = 0; step <= steps; step++) {
    const t = step / steps;
    const clip = lerpBox(from.clip, to.clip, t);
    const drawn = lerpBox(from.picture, to.picture, t);
    const scaleX = windowBox.width > 0 && clip.width > 0 ? clip.width / windowBox.width : 1;
    const scaleY = windowBox.height > 0 && clip.height > 0 ? clip.height / windowBox.height : 1;
    // Where the picture must be in the window's own pixels, before the window's transform.
    const inWindow: Box = {
      left: windowBox.left + (drawn.left - clip.left) / scaleX,
      top: windowBox.top + (drawn.top - clip.top) / scaleY,
      width: drawn.width / scaleX,
      height: drawn.height / scaleY,
    };
    window.push({ offset: t, transform: placing(windowBox, clip) });
    picture.push({ offset: t, transform: placing(pictureBox, inWindow) });
  }
  return { window, picture };
}
