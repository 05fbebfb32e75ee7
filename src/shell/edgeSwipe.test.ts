/*
 * Checks both edge-swipe rules at their limits, with positions built from the exported constants.
 */
import { describe, expect, it } from 'vitest';
import { EDGE_WIDTH, OPEN_DISTANCE, startsAtEdge, swipeOpens } from './edgeSwipe';

describe('edge swipe', () => {
  it.each([
    [0, true],
    [EDGE_WIDTH, true],
    [EDGE_WIDTH + 1, false],
    [200, false],
    [-1, false],
  ])('a touch starting at x = %d may open the drawer: %s', (x, expected) => {
    expect(startsAtEdge({ x, y: 300 })).toBe(expected);
  });

  // The steep row goes 40 inward but 41 down and fails; the upward row goes 80 inward and 40 up,
  // so vertical travel counts by size, whatever its direction.
  it.each([
    ['far enough inward', { x: 4 + OPEN_DISTANCE, y: 300 }, true],
    ['not yet far enough', { x: 3 + OPEN_DISTANCE, y: 300 }, false],
    ['steeper than flat (a scroll)', { x: 4 + OPEN_DISTANCE, y: 300 + OPEN_DISTANCE + 1 }, false],
    ['upward but mostly inward', { x: 4 + 2 * OPEN_DISTANCE, y: 300 - OPEN_DISTANCE }, true],
    ['outward', { x: 0, y: 300 }, false],
  ])('a swipe from (4, 300) %s opens: %s', (_case, now, expected) => {
    expect(swipeOpens({ x: 4, y: 300 }, now)).toBe(expected);
  });
});
