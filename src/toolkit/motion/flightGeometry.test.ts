/*
 * Checks the flight geometry in two stages: the boxes computed for an end of a flight, then the
 * CSS that draws an element at such an end. Expected boxes in the first stage are worked out by
 * hand from a 412 x 839 screen and a 180 x 180 tile. The second stage mostly avoids comparing
 * strings: it parses the transform and clip, works back to the area seen on screen and expects the
 * end's own clip. The result must therefore hold whatever box the element was laid out at.
 */
import { describe, expect, it } from 'vitest';
import {
  containEnd,
  coverEnd,
  flightFrame,
  overlaps,
  seenThrough,
  type Box,
  type FlightEnd,
  UNCLIPPED,
} from './flightGeometry';

/** Where an element laid out at `laidOut` is seen on screen when drawn with `frame`. */
function seenOnScreen(laidOut: Box, end: FlightEnd): Box {
  const frame = flightFrame(laidOut, end);
  // Offsets may be negative, and a scale may be printed with an exponent. The inset pattern below
  // admits no minus sign, because `flightFrame` clamps each inset at 0.
  const move = /^translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.e-]+), ([\d.e-]+)\)$/.exec(
    frame.transform,
  );
  const clip = /^inset\(([\d.]+)px ([\d.]+)px ([\d.]+)px ([\d.]+)px\)$/.exec(frame.clipPath);
  expect(move, frame.transform).not.toBeNull();
  expect(clip, frame.clipPath).not.toBeNull();
  const [dx, dy, sx, sy] = move!.slice(1).map(Number) as [number, number, number, number];
  const [top, right, bottom, left] = clip!.slice(1).map(Number) as [number, number, number, number];
  // The transform scales about the element's top left corner.
  return {
    left: laidOut.left + dx + left * sx,
    top: laidOut.top + dy + top * sy,
    width: (laidOut.width - left - right) * sx,
    height: (laidOut.height - top - bottom) * sy,
  };
}

const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, width, height });
const screen = box(0, 0, 412, 839);
const tile = box(20, 300, 180, 180);

/**
 * One decimal allows a difference below 0.05, which leaves room for offsets and insets rounded to
 * hundredths of a pixel and for the rounded numbers in the tables.
 */
function expectBox(actual: Box, expected: Box) {
  for (const side of ['left', 'top', 'width', 'height'] as const) {
    expect(actual[side], side).toBeCloseTo(expected[side], 1);
  }
}

describe('the ends of a flight', () => {
  // Portrait, aspect 0.5625: the width is max(180, 180 x 0.5625) = 180 and the height 180 / 0.5625
  // = 320, so the top is 300 + (180 - 320) / 2 = 230. The landscape picture overflows sideways
  // instead.
  it.each([
    ['a portrait picture', 900 / 1600, box(20, 230, 180, 320)],
    ['a landscape picture', 1600 / 900, box(-50, 300, 320, 180)],
    ['a square picture', 1, tile],
  ])('covers a square tile with %s, seen through the tile only', (_name, aspect, picture) => {
    const end = coverEnd(tile, aspect);
    expectBox(end.picture, picture);
    expect(end.clip).toEqual(tile);
  });

  // For aspect 0.2 the height is the limit: the width is min(412, 839 x 0.2) = 167.8 and the left
  // (412 - 167.8) / 2 = 122.1. The other two are limited by the width of 412.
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
    // The left edge is 500 and the right min(600, 412) = 412; the difference of -88 is clamped to
    // 0. The box at (400, 830) further down still has a 12 x 9 corner on screen.
    expect(seenThrough(box(500, 0, 100, 100), screen).clip.width).toBe(0);
    expect(overlaps(box(500, 0, 100, 100), screen)).toBe(false);
    expect(overlaps(box(400, 830, 100, 100), screen)).toBe(true);
  });

  it('falls back to the box for a shape it cannot use', () => {
    expect(coverEnd(tile, Number.NaN)).toEqual({ picture: tile, clip: tile });
    expect(containEnd(tile, 0)).toEqual({ picture: tile, clip: tile });
  });
});

describe('a frame of the flight', () => {
  const portrait = containEnd(screen, 900 / 1600);
  // The zoomed case, traced vertically: the scale is 1800 / 180 = 10, the top inset 500 / 10 = 50
  // and the bottom inset 461 / 10 = 46.1, so (180 - 50 - 46.1) x 10 = 839, the full screen height.
  it.each([
    ['the tile, from an element laid out full screen', portrait.picture, coverEnd(tile, 900 / 1600)],
    ['the full screen, from the same element', portrait.picture, portrait],
    [
      'a zoomed picture, from an element laid out at the tile',
      tile,
      seenThrough(box(-300, -500, 1012, 1800), screen),
    ],
    ['the tile, from an element of another shape', box(0, 0, 100, 50), coverEnd(tile, 2)],
  ])('draws the part seen at %s', (_name, laidOut, end) => {
    expectBox(seenOnScreen(laidOut, end), end.clip);
  });

  // Exact strings are compared here, so floating-point remainders must round away to `0px`. The
  // last line is the contrast: covering the tile crops 70 px above and below.
  it('crops nothing where the whole picture is seen, at any scale', () => {
    const tileEnd = containEnd(tile, 1);
    expect(flightFrame(portrait.picture, portrait).clipPath).toBe(UNCLIPPED);
    expect(flightFrame(portrait.picture, containEnd(tile, 900 / 1600)).clipPath).toBe(UNCLIPPED);
    expect(flightFrame(tileEnd.picture, containEnd(screen, 1)).clipPath).toBe(UNCLIPPED);
    expect(flightFrame(portrait.picture, coverEnd(tile, 900 / 1600)).clipPath).not.toBe(UNCLIPPED);
  });
});
