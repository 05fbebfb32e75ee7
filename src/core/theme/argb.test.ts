/*
 * Pins the CSS text of packed 0xAARRGGBB numbers and the alpha arithmetic beneath it.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, argbToCss, withOpacity } from './argb';

describe('ARGB colours', () => {
  it.each([
    [0xffe728c4, '#e728c4'],
    [0xff000000, '#000000'],
    [0x0015473a, 'rgba(21, 71, 58, 0)'],
    [0x73000000, 'rgba(0, 0, 0, 0.451)'],
  ])('%s in CSS is %s', (colour, css) => {
    expect(argbToCss(colour)).toBe(css);
  });

  it('replaces the alpha, rounding to the nearest step and clamping', () => {
    // 0.12 × 255 = 30.6, which rounds to 31, or 0x1f; truncating would give 0x1e.
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    expect(withOpacity(0x00123456, 1)).toBe(0xff123456);
    expect(withOpacity(0xff123456, -1)).toBe(0x00123456);
    expect(alphaOf(0x80ffffff)).toBe(0x80);
  });
});
