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

export interface FlightFrame {
  readonly transform: string;
  readonly clipPath: string;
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

/** The clip of a frame that shows the whole element. */
export const UNCLIPPED = 'inset(0px 0px 0px 0px)';

/**
 * The transform and clip that draw an element laid out at `laidOut` as the picture at `end`.
 * The clip is in the element's own (untransformed) pixels, which the transform then scales.
 */
export function flightFrame(laidOut: Box, end: FlightEnd): FlightFrame {
  const scaleX = laidOut.width > 0 ? end.picture.width / laidOut.width : 1;
  const scaleY = laidOut.height > 0 ? end.picture.height / laidOut.height : 1;
  const { picture, clip } = end;
  const inset = [
    (clip.top - picture.top) / scaleY,
    (picture.left + picture.width - clip.left - clip.width) / scaleX,
    (picture.top + picture.height - clip.top - clip.height) / scaleY,
    (clip.left - picture.left) / scaleX,
  ].map((side) => px(Math.max(0, side)));
  return {
    // The element scales about its top left corner, so that the picture's corner moves by the
    // same translation as the box's.
    transform: `translate(${px(picture.left - laidOut.left)}, ${px(picture.top - laidOut.top)}) scale(${scaleX}, ${scaleY})`,
    clipPath: `inset(${inset.join(' ')})`,
  };
}
