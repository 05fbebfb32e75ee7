import { describe, expect, it } from 'vitest';
import { liftAbove } from './snackBarPlace';

describe('floating buttons and a snack bar', () => {
  // A phone of 839 CSS px: buttons 16 above the bottom on the right, a 48 px bar 8 above it.
  const buttons = { bottom: 823, left: 300, right: 396 };
  it.each([
    ['no bar', null, 0],
    ['a bar across the screen', { top: 783, left: 8, right: 404 }, 56],
    ['a bar in the leading corner, clear of the buttons', { top: 783, left: 24, right: 300 }, 0],
    ['a bar reaching under the buttons by one pixel', { top: 783, left: 24, right: 301 }, 56],
    ['a bar lower than the buttons with their gap', { top: 840, left: 8, right: 404 }, 0],
  ])('with %s, move up by what keeps them clear of it', (_name, bar, lift) => {
    expect(liftAbove(buttons, bar)).toBe(lift);
  });
});
