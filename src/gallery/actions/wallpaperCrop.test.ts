/*
 * Pins the wallpaper crop with worked examples, windows that lack a side, and a property run over
 * random sizes. The examples fix the exact rounding on one screen, while the property checks the
 * rules for whatever sizes come up: whole numbers, inside the picture, centred, one side kept
 * whole. The random run has a fixed seed, so a failure repeats with the same cases.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { computeCropForSizes, cropBottom, cropRectangle, cropRight } from './wallpaperCrop';

/**
 * The ratio is 800 / 400 = 2: a picture whose height / width is below 2 loses width, a taller one
 * loses height.
 */
const screen = { width: 400, height: 800 };

describe('computeCropForSizes', () => {
  // For 1000 × 1000 the width is floor(1000 × 400 / 800) = 500 and left is (1000 − 500) / 2 = 250.
  // For 1 × 1 the width is floor(0.5) = 0, an empty but valid crop.
  it.each([
    ['square picture on a tall screen', 1000, 1000, { left: 250, top: 0, width: 500, height: 1000 }],
    ['taller picture than the screen', 1200, 3000, { left: 0, top: 300, width: 1200, height: 2400 }],
    ['picture of the screen shape', 800, 1600, { left: 0, top: 0, width: 800, height: 1600 }],
    ['1 × 1 picture', 1, 1, { left: 0, top: 0, width: 0, height: 1 }],
  ])('%s', (_name, width, height, expected) => {
    expect(computeCropForSizes({ width, height }, screen)).toEqual(expected);
  });

  it('gives right and bottom as left + width and top + height', () => {
    const crop = computeCropForSizes({ width: 1000, height: 1000 }, screen);
    expect([crop.left, crop.top, cropRight(crop), cropBottom(crop)]).toEqual([250, 0, 750, 1000]);
  });

  // A zero width makes the screen ratio Infinity, so the crop keeps the full height and has width
  // 0 at left 500; a zero height makes the ratio 0 and does the reverse.
  it.each([
    ['zero-height window', { width: 400, height: 0 }, { left: 0, top: 500, width: 1000, height: 0 }],
    ['zero-width window', { width: 0, height: 800 }, { left: 500, top: 0, width: 0, height: 1000 }],
    ['window without any size', { width: 0, height: 0 }, { left: 0, top: 0, width: 1000, height: 1000 }],
  ])('a %s still gives a rectangle inside the picture', (_name, window, expected) => {
    expect(computeCropForSizes({ width: 1000, height: 1000 }, window)).toEqual(expected);
  });

  it('stores a negative width or height as 0', () => {
    expect(cropRectangle(3, 4, -5, -1)).toEqual({ left: 3, top: 4, width: 0, height: 0 });
  });

  it('for any sizes gives a centred rectangle inside the picture with the screen shape', () => {
    const pictureSide = fc.integer({ min: 1, max: 20_000 });
    // The constant 0 makes windows without a side common; the doubles cover fractional window
    // sizes.
    const screenSide = fc.oneof(
      fc.constant(0),
      fc.integer({ min: 0, max: 5000 }),
      fc.double({ min: 0, max: 5000, noNaN: true }),
    );
    fc.assert(
      fc.property(pictureSide, pictureSide, screenSide, screenSide, (w, h, W, H) => {
        const crop = computeCropForSizes({ width: w, height: h }, { width: W, height: H });
        for (const value of [crop.left, crop.top, crop.width, crop.height]) {
          expect(Number.isInteger(value)).toBe(true);
        }
        expect(crop.left).toBeGreaterThanOrEqual(0);
        expect(crop.top).toBeGreaterThanOrEqual(0);
        expect(cropRight(crop)).toBeLessThanOrEqual(w);
        expect(cropBottom(crop)).toBeLessThanOrEqual(h);
        // With no screen shape the divisions below would give NaN.
        if (W === 0 && H === 0) return;
        // One side is the picture's whole side, the other the floor of the exact one.
        const fullWidth = crop.width === w && Math.abs(crop.height - Math.min(h, (w * H) / W)) < 1;
        const fullHeight = crop.height === h && Math.abs(crop.width - Math.min(w, (h * W) / H)) < 1;
        // A picture of exactly the screen's shape meets both conditions, so either one is enough.
        expect(fullWidth || fullHeight).toBe(true);
        // Offsets are floored: 5 spare pixels give 2, not 2.5.
        expect(Math.abs(crop.left - (w - crop.width) / 2)).toBeLessThan(1);
        expect(Math.abs(crop.top - (h - crop.height) / 2)).toBeLessThan(1);
      }),
      { seed: 20261220, numRuns: 10_000 },
    );
  });
});
