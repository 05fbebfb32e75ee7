import { placeTiles, type TileSpan } from './placeTiles';

/** A tile of a band, in percentages of the band's box (which the browser sizes from the grid width). */
interface BandTile {
  readonly index: number;
  readonly left: string;
  readonly top: string;
  readonly width: string;
  readonly height: string;
}

/**
 * One horizontal slice of the grid. A `cells` band holds tiles of whole cells; its height is
 * `paddingTop`, a percentage of the grid's width, and its tiles sit at percentages of it. A
 * `fit` band is one full-width tile as high as its content, in the page's flow.
 */
export type LayoutBand =
  | { readonly kind: 'cells'; readonly paddingTop: string; readonly tiles: readonly BandTile[] }
  | { readonly kind: 'fit'; readonly index: number };

function percent(part: number, whole: number): string {
  if (!(whole > 0)) return '0%';
  // Six decimals keep the rounding far below a device pixel at any width a screen has.
  return `${Number(((part / whole) * 100).toFixed(6))}%`;
}

function cellsBand(columnCount: number, indices: readonly number[], tiles: readonly TileSpan[]): LayoutBand {
  // Placed on a grid one unit per column wide, every top and height comes out in cells.
  const placement = placeTiles({ width: columnCount, columnCount, tiles: indices.map((i) => tiles[i]!) });
  const rows = placement.height;
  return {
    kind: 'cells',
    paddingTop: percent(rows, columnCount),
    tiles: placement.positions.map((position, k) => ({
      index: indices[k]!,
      left: percent(position.left, columnCount),
      width: percent(position.width, columnCount),
      top: percent(position.top, rows),
      height: percent(position.height, rows),
    })),
  };
}

/**
 * The placement of `placeTiles` as bands the browser lays out from the grid's width alone, so
 * it is right before any script has run and at any width. A tile as high as its content can
 * be put in the flow only when it spans every column: each such tile levels the columns, so
 * the cell tiles between two of them never depend on a measured height. Any other content
 * height (a fit tile narrower than the grid) moves the tiles below it by an amount only a
 * measurement can tell: then there is no such layout and the result is null.
 */
export function browserLayout(columnCount: number, tiles: readonly TileSpan[]): readonly LayoutBand[] | null {
  const count = Math.max(1, Math.trunc(columnCount) || 1);
  const bands: LayoutBand[] = [];
  let pending: number[] = [];
  const flush = () => {
    if (pending.length > 0) bands.push(cellsBand(count, pending, tiles));
    pending = [];
  };
  for (const [index, tile] of tiles.entries()) {
    if (tile.rows === undefined) {
      if (!(tile.columns >= count)) return null;
      flush();
      bands.push({ kind: 'fit', index });
    } else {
      if (!Number.isFinite(tile.rows)) return null;
      pending.push(index);
    }
  }
  flush();
  return bands;
}
