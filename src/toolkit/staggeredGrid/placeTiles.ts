/** How much room a tile asks for: `columns` across, and `rows` cells down or, when absent, its own height. */
export interface TileSpan {
  readonly columns: number;
  readonly rows?: number | undefined;
}

export interface TilePosition {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GridPlacement {
  readonly positions: readonly TilePosition[];
  /** Height of the whole grid: the lowest tile's bottom edge. */
  readonly height: number;
  /** Width and height of one cell. */
  readonly cellExtent: number;
}

export interface PlacementInput {
  readonly width: number;
  readonly columnCount: number;
  readonly tiles: readonly TileSpan[];
  /** Measured content heights of the fit tiles (those without `rows`), by tile index; unmeasured counts as 0. */
  readonly measuredHeights?: ReadonlyMap<number, number> | undefined;
}

// Offsets are sums of fractional cell extents: treat differences below this share of a cell as
// equal so that a rounding residue never decides which column a tile goes to. A share of the
// cell, not a number of pixels, so the same tiles go to the same columns at every width (the
// grid drawn in percentages places them on a grid one unit per column wide).
const EPSILON_CELLS = 1e-6;

function clampSpan(columns: number, columnCount: number): number {
  if (!Number.isFinite(columns)) return columns > 0 ? columnCount : 0;
  return Math.min(Math.max(Math.trunc(columns), 0), columnCount);
}

function tileHeight(
  tile: TileSpan,
  index: number,
  cellExtent: number,
  measured?: ReadonlyMap<number, number>,
): number {
  if (tile.rows !== undefined) return Math.max(0, tile.rows * cellExtent);
  const height = measured?.get(index) ?? 0;
  return Number.isFinite(height) && height > 0 ? height : 0;
}

/**
 * Places tiles in list order, each at the topmost position where its columns are all free, the
 * leftmost such position on a tie. No spacing; a cell is as wide and as high as the grid width
 * divided by the column count. A tile never fills a hole above the lowest of its columns.
 */
export function placeTiles({ width, columnCount, tiles, measuredHeights }: PlacementInput): GridPlacement {
  const count = Math.max(1, Math.trunc(columnCount) || 1);
  const gridWidth = Number.isFinite(width) && width > 0 ? width : 0;
  const cellExtent = gridWidth / count;
  const epsilon = EPSILON_CELLS * cellExtent;
  const columnBottoms = new Array<number>(count).fill(0);
  const positions: TilePosition[] = [];

  tiles.forEach((tile, index) => {
    const span = clampSpan(tile.columns, count);
    const height = tileHeight(tile, index, cellExtent, measuredHeights);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    // A tile of no columns takes no room; it still sits at the topmost free spot.
    const needed = Math.max(span, 1);
    for (let column = 0; column + needed <= count; column++) {
      let top = 0;
      for (let c = column; c < column + needed; c++) top = Math.max(top, columnBottoms[c] ?? 0);
      if (top < bestTop - epsilon) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const top = bestTop === Number.POSITIVE_INFINITY ? 0 : bestTop;
    positions.push({ left: bestColumn * cellExtent, top, width: span * cellExtent, height });
    for (let c = bestColumn; c < bestColumn + span; c++) columnBottoms[c] = top + height;
  });

  return { positions, height: Math.max(0, ...columnBottoms), cellExtent };
}
