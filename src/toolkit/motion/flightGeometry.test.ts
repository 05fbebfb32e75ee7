/*
 * Checks the flight geometry by numbers alone, with no DOM. The first group compares the end boxes
 * with values worked out by hand. The second reads the transform strings of a morph back into
 * boxes, composes the window's transform with that of the picture inside it, and expects both to
 * lie on the straight line between the two ends at each sampled step. Comparing what ends up on
 * screen keeps the tests independent of which boxes the elements are laid out at.
 */
import { describe, expect, it } from 'vitest';
import { containEnd, coverEnd, morphFrames, overlaps, seenThrough, type Box } from './flightGeometry';

/**
 * Scale factors are printed unrounded, so a very small one can come out as 1e-7; hence the `e` and
 * `-` in their character class.
 */
const MOVE = /^translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.e-]+), ([\d.e-]+)\)$/;

/** Where an element laid out at `laidOut` is drawn by `transform` (scaled about its top left). */
function placed(laidOut: Box, transform: unknown): Box {
  const move = MOVE.exec(String(transform));
  expect(move, String(transform)).not.toBeNull();
  const [dx, dy, sx, sy] = move!.slice(1).map(Number) as [number, number, number, number];
  return {
    left: laidOut.left + dx,
    top: laidOut.top + dy,
    width: laidOut.width * sx,
    height: laidOut.height * sy,
  };
}

/** What a frame of a morph draws: the window on screen, and the picture inside it on screen. */
function seenAt(windowBox: Box, pictureBox: Box, window: Keyframe, picture: Keyframe) {
  const seenWindow = placed(windowBox, window.transform);
  const inWindow = placed(pictureBox, picture.transform);
  // The window's scale acts on its child's offset from the window's corner as well as on the
  // child's size, so both are multiplied below.
  const scaleX = seenWindow.width / windowBox.width;
  const scaleY = seenWindow.height / windowBox.height;
  return {
    clip: seenWindow,
    picture: {
      left: seenWindow.left + (inWindow.left - windowBox.left) * scaleX,
      top: seenWindow.top + (inWindow.top - windowBox.top) * scaleY,
      width: inWindow.width * scaleX,
      height: inWindow.height * scaleY,
    },
  };
}

const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, width, height });
const screen = box(0, 0, 412, 839);
const tile = box(20, 300, 180, 180);

function expectBox(actual: Box, expected: Box) {
  for (const side of ['left', 'top', 'width', 'height'] as const) {
    // One digit means within 0.05, which leaves room for translations rounded to hundredths of a
    // pixel.
    expect(actual[side], side).toBeCloseTo(expected[side], 1);
  }
}

describe('the ends of a flight', () => {
  // For 900 / 1600 the width is max(180, 180 * 0.5625) = 180 and the height 180 / 0.5625 = 320, so
  // the top is 300 + (180 - 320) / 2 = 230.
  it.each([
    ['a portrait picture', 900 / 1600, box(20, 230, 180, 320)],
    ['a landscape picture', 1600 / 900, box(-50, 300, 320, 180)],
    ['a square picture', 1, tile],
  ])('covers a square tile with %s, seen through the tile only', (_name, aspect, picture) => {
    const end = coverEnd(tile, aspect);
    expectBox(end.picture, picture);
    expect(end.clip).toEqual(tile);
  });

  it.each([
    ['a portrait picture', 900 / 1600, box(0, 53.25, 412, 732.44)],
    ['a landscape picture', 1600 / 900, box(0, 303.63, 412, 231.75)],
    ['a picture taller than the screen is wide', 0.2, box(122.1, 0, 167.8, 839)],
  ])('shows %s whole in the middle of the screen', (_name, aspect, picture) => {
    const end = containEnd(screen, aspect);
    expectBox(end.picture, picture);
    expect(end.clip).toEqual(end.picture);
  });

  it('sees a zoomed picture through the screen, and none of a picture off it', () => {
    expectBox(seenThrough(box(-200, -400, 812, 1640), screen).clip, screen);
    // The left edge is 500 and the right edge min(600, 412) = 412; the difference of -88 is held
    // at 0.
    expect(seenThrough(box(500, 0, 100, 100), screen).clip.width).toBe(0);
    expect(overlaps(box(500, 0, 100, 100), screen)).toBe(false);
    expect(overlaps(box(400, 830, 100, 100), screen)).toBe(true);
  });

  it('falls back to the box for a shape it cannot use', () => {
    expect(coverEnd(tile, Number.NaN)).toEqual({ picture: tile, clip: tile });
    expect(containEnd(tile, 0)).toEqual({ picture: tile, clip: tile });
  });
});

describe('a morph of the flight', () => {
  const portrait = containEnd(screen, 900 / 1600);
  const tileEnd = coverEnd(tile, 900 / 1600);
  const zoomed = seenThrough(box(-300, -500, 1012, 1800), screen);
  it.each([
    ['from the tile to the full screen', tileEnd, portrait],
    ['from a zoomed picture back into the tile', zoomed, tileEnd],
    ['from the tile to a file of another shape', coverEnd(tile, 2), containEnd(screen, 2)],
  ])('draws the window and the picture %s where they are at every step', (_name, from, to) => {
    const windowBox =
      from.clip.width * from.clip.height >= to.clip.width * to.clip.height ? from.clip : to.clip;
    const pictureBox = from.picture.width >= to.picture.width ? from.picture : to.picture;
    const steps = 8;
    const morph = morphFrames(windowBox, pictureBox, from, to, steps);
    expect(morph.window.map((frame) => frame.offset)).toEqual(
      Array.from({ length: steps + 1 }, (_, step) => step / steps),
    );
    for (let step = 0; step <= steps; step++) {
      const t = step / steps;
      const seen = seenAt(windowBox, pictureBox, morph.window[step]!, morph.picture[step]!);
      const between = (a: Box, b: Box): Box => ({
        left: a.left + (b.left - a.left) * t,
        top: a.top + (b.top - a.top) * t,
        width: a.width + (b.width - a.width) * t,
        height: a.height + (b.height - a.height) * t,
      });
      // Halfway from the tile to the portrait screen the clip is 456.22 high, a window scale of
      // 0.623. The picture, 526.22 high on screen, therefore has to be 844.8 high inside the
      // window.
      expectBox(seen.clip, between(from.clip, to.clip));
      expectBox(seen.picture, between(from.picture, to.picture));
    }
  });
});
