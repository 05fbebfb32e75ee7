/*
 * Checks the thumb against worked cases, each giving view height, content height, offset and the
 * expected result, null where nothing scrolls.
 */
import { describe, expect, it } from 'vitest';
import { MIN_THUMB_LENGTH, thumbGeometry } from './thumbGeometry';

describe('thumbGeometry', () => {
  it.each([
    ['nothing to scroll', 400, 400, 0, null],
    ['less than a pixel to scroll', 400, 400.5, 0, null],
    ['at the top', 400, 800, 0, { top: 0, height: 200 }],
    ['half way', 400, 800, 200, { top: 100, height: 200 }],
    ['at the end', 400, 800, 400, { top: 200, height: 200 }],
    // An overscroll (a bounce) keeps the thumb inside its track.
    ['past the end', 400, 800, 450, { top: 200, height: 200 }],
    ['above the top', 400, 800, -30, { top: 0, height: 200 }],
    ['a very long column', 400, 100_000, 0, { top: 0, height: MIN_THUMB_LENGTH }],
  ])('%s', (_, view, content, offset, expected) => {
    // Half way, the thumb is 400 × 400 / 800 = 200 long and has gone 200/400 of its 200 px travel,
    // so top is 100.
    expect(thumbGeometry(view, content, offset)).toEqual(expected);
  });
});
