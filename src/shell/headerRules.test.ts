/*
 * Checks the choice of leading control, where 'null' is a string like any other mode, and the
 * header's shadow.
 */
import { describe, expect, it } from 'vitest';
import { headerElevation, leadingControl } from './headerRules';

describe('header rules', () => {
  it.each([
    ['drawer', true, false, 'menu'],
    ['drawer', true, true, 'menu'],
    ['none', false, true, 'none'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['null', false, true, 'back'],
    ['anything else', false, true, 'back'],
  ] as const)('mode %s, drawer %s, page below %s: %s', (mode, hasDrawer, canPop, expected) => {
    expect(leadingControl(mode, hasDrawer, canPop)).toBe(expected);
  });

  // Alpha 0xfe is 254, one short of opaque, and that already drops the elevation from 4 to 0.
  it.each([
    [0xffe728c4, 4],
    [0xfee728c4, 0],
    [0x00e728c4, 0],
  ])('header colour %s casts elevation %i', (colour, elevation) => {
    expect(headerElevation(colour)).toBe(elevation);
  });
});
