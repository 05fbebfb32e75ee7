import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { browserLayout, type LayoutBand } from './browserLayout';
import { placeTiles, type TilePosition, type TileSpan } from './placeTiles';

const fit = (columns: number): TileSpan => ({ columns });
const cells = (columns: number, rows: number): TileSpan => ({ columns, rows });

/** What the browser makes of the bands at `width`, a fit tile being as high as `contentHeights` says. */
function layOut(bands: readonly LayoutBand[], width: number, contentHeights: ReadonlyMap<number, number>) {
  const share = (value: string, whole: number) => (Number.parseFloat(value) / 100) * whole;
  const positions = new Map<number, TilePosition>();
  let y = 0;
  for (const band of bands) {
    if (band.kind === 'fit') {
      const height = contentHeights.get(band.index) ?? 0;
      positions.set(band.index, { left: 0, top: y, width, height });
      y += height;
      continue;
    }
    const bandHeight = share(band.paddingTop, width);
    for (const tile of band.tiles) {
      positions.set(tile.index, {
        left: share(tile.left, width),
        top: y + share(tile.top, bandHeight),
        width: share(tile.width, width),
        height: share(tile.height, bandHeight),
      });
    }
    y += bandHeight;
  }
  return { positions: [...positions.keys()].sort((a, b) => a - b).map((i) => positions.get(i)!), height: y };
}

describe('browserLayout', () => {
  it("draws this app's dashboard as bands: card, title, two squares, title, wide card", () => {
    const bands = browserLayout(2, [cells(2, 1), fit(2), cells(1, 1), cells(1, 1), fit(2), cells(2, 1)]);
    expect(bands).toEqual([
      {
        kind: 'cells',
        paddingTop: '50%',
        tiles: [{ index: 0, left: '0%', top: '0%', width: '100%', height: '100%' }],
      },
      { kind: 'fit', index: 1 },
      {
        kind: 'cells',
        paddingTop: '50%',
        tiles: [
          { index: 2, left: '0%', top: '0%', width: '50%', height: '100%' },
          { index: 3, left: '50%', top: '0%', width: '50%', height: '100%' },
        ],
      },
      { kind: 'fit', index: 4 },
      {
        kind: 'cells',
        paddingTop: '50%',
        tiles: [{ index: 5, left: '0%', top: '0%', width: '100%', height: '100%' }],
      },
    ]);
  });

  it.each<[string, readonly TileSpan[]]>([
    ['a fit tile narrower than the grid', [cells(2, 1), fit(1), cells(1, 1)]],
    ['a fit tile of no columns', [fit(0)]],
    ['a fit tile whose columns are not a number', [fit(Number.NaN)]],
    ['a cell tile of endless rows', [cells(1, Number.POSITIVE_INFINITY)]],
  ])('has no layout without measuring for %s', (_name, tiles) => {
    expect(browserLayout(2, tiles)).toBeNull();
  });

  it.each<[string, readonly TileSpan[], readonly LayoutBand[]]>([
    ['no tiles', [], []],
    [
      'tiles of no height',
      [cells(2, 0)],
      [
        {
          kind: 'cells',
          paddingTop: '0%',
          tiles: [{ index: 0, left: '0%', top: '0%', width: '100%', height: '0%' }],
        },
      ],
    ],
    ['a fit tile wider than the grid', [fit(7)], [{ kind: 'fit', index: 0 }]],
  ])('lays out %s', (_name, tiles, expected) => {
    expect(browserLayout(2, tiles)).toEqual(expected);
  });

  /** The bands, laid out by the browser at `width`, put every tile where placeTiles does. */
  function expectPlacedAsPlaceTiles(
    columnCount: number,
    tiles: readonly TileSpan[],
    width: number,
    heights: readonly number[],
  ) {
    const bands = browserLayout(columnCount, tiles);
    expect(bands).not.toBeNull();
    const measured = new Map(
      tiles.flatMap((t, i) => (t.rows === undefined ? [[i, heights[i] ?? 0] as const] : [])),
    );
    const drawn = layOut(bands!, width, measured);
    const placed = placeTiles({ width, columnCount, tiles, measuredHeights: measured });
    expect(drawn.positions).toHaveLength(tiles.length);
    drawn.positions.forEach((position, i) => {
      const expected = placed.positions[i]!;
      // A tile of no columns draws nothing, so its height is of no account.
      const sides =
        expected.width > 0 ? (['left', 'top', 'width', 'height'] as const) : (['left', 'top'] as const);
      for (const side of sides) expect(position[side]).toBeCloseTo(expected[side], 3);
    });
    expect(drawn.height).toBeCloseTo(placed.height, 3);
  }

  it('puts every tile where placeTiles does, at any width and any content height', () => {
    const tile = fc.oneof(
      fc.record({
        columns: fc.integer({ min: -1, max: 5 }),
        rows: fc.double({ min: 0, max: 3, noNaN: true }),
      }),
      fc.integer({ min: 3, max: 6 }).map((columns) => ({ columns })),
      fc.constant({ columns: Number.POSITIVE_INFINITY }),
    );
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 4 }),
        fc.array(tile, { maxLength: 12 }),
        fc.integer({ min: 1, max: 2000 }),
        fc.array(fc.integer({ min: 0, max: 300 }), { minLength: 12, maxLength: 12 }),
        (columnCount, generated, width, heights) => {
          // Fit tiles span at least the column count, so each one has a layout.
          const tiles = generated.map((t): TileSpan =>
            'rows' in t ? t : { columns: Math.max(t.columns, columnCount) },
          );
          expectPlacedAsPlaceTiles(columnCount, tiles, width, heights);
        },
      ),
      // A fixed seed, as the other property tests: the same runs on every machine.
      { seed: 20_261_221, numRuns: 1_000 },
    );
  });

  it('ties columns by a share of a cell, so a tile goes to the same column at every width', () => {
    // A column a millionth of a cell lower is a tie at one pixel wide and was not one in
    // percentages (a grid one unit per column wide), so the tile of no columns changed sides.
    expectPlacedAsPlaceTiles(2, [cells(1, 1.0000000000000002e-6), cells(0, 0)], 1, []);
  });
});
