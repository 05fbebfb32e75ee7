/*
 * Checks where placeTiles puts tiles, first against layouts worked out by hand and then against
 * random ones. Spans with rows get a height of that many column widths; spans without take theirs
 * from `measuredHeights`, keyed by the tile's index in the list. The worked cases compare exact
 * numbers, while the property test at the end asks only for what must hold in any placement: tiles
 * stay inside the grid and no two overlap.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { placeTiles, type TileSpan } from './placeTiles';

const fit = (columns: number): TileSpan => ({ columns });
const cells = (columns: number, rows: number): TileSpan => ({ columns, rows });

describe('placeTiles', () => {
  it("lays out this app's dashboard: full-width card, title, two squares, title, inset card", () => {
    const width = 412;
    const half = width / 2;
    const titleHeight = 41;
    const { positions, height, cellExtent } = placeTiles({
      width,
      columnCount: 2,
      tiles: [cells(2, 1), fit(2), cells(1, 1), cells(1, 1), fit(2), cells(2, 1)],
      measuredHeights: new Map([
        [1, titleHeight],
        [4, titleHeight],
      ]),
    });
    // A cell is as high as one column is wide: 412 / 2 = 206.
    expect(cellExtent).toBe(half);
    // With cells of 206 and titles of 41, the tops run 0, 206, 247, 247, 453 and 494.
    expect(positions).toEqual([
      { left: 0, top: 0, width, height: half },
      { left: 0, top: half, width, height: titleHeight },
      { left: 0, top: half + titleHeight, width: half, height: half },
      { left: half, top: half + titleHeight, width: half, height: half },
      { left: 0, top: 2 * half + titleHeight, width, height: titleHeight },
      { left: 0, top: 2 * half + 2 * titleHeight, width, height: half },
    ]);
    // Three rows of cells and two titles: 618 + 82 = 700.
    expect(height).toBe(3 * half + 2 * titleHeight);
  });

  // Three columns share a width of 300, so each column a tile really gets adds 100: 1.7 counts as
  // one column, and 5 is held to three.
  it.each([
    ['above the column count spans the full width', 5, 300],
    ['equal to the column count spans the full width', 3, 300],
    ['of zero takes no width', 0, 0],
    ['below zero takes no width', -2, 0],
    ['fractional is truncated', 1.7, 100],
    ['infinite spans the full width', Number.POSITIVE_INFINITY, 300],
    ['not a number takes no width', Number.NaN, 0],
  ])('a columns value %s', (_name, columns, expectedWidth) => {
    const { positions } = placeTiles({ width: 300, columnCount: 3, tiles: [cells(columns, 1)] });
    // The height is 100 in every row, since it follows from the column width and not from the
    // span.
    expect(positions[0]).toMatchObject({ left: 0, top: 0, width: expectedWidth, height: 100 });
  });

  it('puts each tile in the topmost free place, leftmost on a tie, never into a hole above', () => {
    // Columns of 100: a tall tile on the left, short ones fill the right until it is lower.
    const { positions, height } = placeTiles({
      width: 200,
      columnCount: 2,
      tiles: [cells(1, 2), cells(1, 0.5), cells(1, 0.5), cells(1, 0.5), cells(2, 1), cells(1, 1)],
    });
    // The right column ends at 150 when the full-width tile lands at 200, which leaves a 50 px
    // hole that no later tile may fill.
    expect(positions.map(({ left, top }) => [left, top])).toEqual([
      [0, 0], // tall, left
      [100, 0], // right is lower
      [100, 50],
      [100, 100], // right bottom 100 < left 200
      [0, 200], // full width waits for the taller column
      [0, 300], // tie after the full-width tile: leftmost
    ]);
    expect(height).toBe(400);
  });

  it('gives fit tiles their measured height, and none before they are measured', () => {
    const tiles = [fit(1), fit(1), fit(1)];
    const unmeasured = placeTiles({ width: 200, columnCount: 2, tiles });
    // A missing measurement counts as zero, so a first placement can be made before any content
    // has been measured.
    expect(unmeasured.positions.map((p) => p.height)).toEqual([0, 0, 0]);
    const measured = placeTiles({
      width: 200,
      columnCount: 2,
      tiles,
      measuredHeights: new Map([
        [0, 80],
        [1, 30],
        [2, 20],
      ]),
    });
    // The third tile goes to the right, where the column ends at 30 against 80 on the left.
    expect(measured.positions).toEqual([
      { left: 0, top: 0, width: 100, height: 80 },
      { left: 100, top: 0, width: 100, height: 30 },
      { left: 100, top: 30, width: 100, height: 20 },
    ]);
    // The right column ends at 30 + 20 = 50, so the left one sets the height.
    expect(measured.height).toBe(80);
  });

  // A grid may ask for a placement before it knows its width, as MeasuredGrid does with 0. These
  // inputs must still give one position per tile, with no NaN or infinity to end up in a style.
  it.each([
    ['no tiles', 300, 2, []],
    ['zero width', 0, 2, [cells(1, 1)]],
    ['a negative width', -50, 2, [cells(2, 1)]],
    ['a zero column count', 300, 0, [cells(1, 1)]],
  ])('stays sound with %s', (_name, width, columnCount, tiles) => {
    const placement = placeTiles({ width, columnCount, tiles });
    expect(placement.positions).toHaveLength(tiles.length);
    for (const p of placement.positions) {
      expect(Object.values(p).every(Number.isFinite)).toBe(true);
    }
    expect(Number.isFinite(placement.height)).toBe(true);
  });

  it('never overlaps two tiles and keeps every tile inside the grid', () => {
    // Columns run from below zero to above the largest column count of 4, so clamping at both ends
    // is exercised. Undefined rows make a fit tile.
    const tile = fc.record({
      columns: fc.integer({ min: -1, max: 6 }),
      rows: fc.option(fc.double({ min: 0.1, max: 3, noNaN: true }), { nil: undefined }),
      measured: fc.integer({ min: 0, max: 400 }),
    });
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 4 }),
        fc.integer({ min: 1, max: 1200 }),
        fc.array(tile, { maxLength: 30 }),
        (columnCount, width, specs) => {
          const { positions, height } = placeTiles({
            width,
            columnCount,
            tiles: specs.map(({ columns, rows }) => ({ columns, rows })),
            measuredHeights: new Map(specs.map((s, i) => [i, s.measured])),
          });
          // Column widths such as 1000 / 3 are not exact, so edges that touch may differ by
          // rounding.
          const tol = 1e-6;
          positions.forEach((a, i) => {
            expect(a.left + a.width).toBeLessThanOrEqual(width + tol);
            // A tile of no columns takes no room, so only the others bound the grid's height.
            if (a.width > 0) expect(a.top + a.height).toBeLessThanOrEqual(height + tol);
            // Starting after `i` compares each pair once.
            positions.slice(i + 1).forEach((b) => {
              // A tile without area covers nothing. Any other two are apart when one ends, across
              // or down, no later than the other begins; shared edges are allowed.
              const apart =
                a.width === 0 ||
                b.width === 0 ||
                a.height === 0 ||
                b.height === 0 ||
                a.left + a.width <= b.left + tol ||
                b.left + b.width <= a.left + tol ||
                a.top + a.height <= b.top + tol ||
                b.top + b.height <= a.top + tol;
              expect(apart).toBe(true);
            });
          });
        },
      ),
      { seed: 20261220, numRuns: 500 },
    );
  });
});
