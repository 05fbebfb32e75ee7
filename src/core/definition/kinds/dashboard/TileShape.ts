/**
 * How many grid columns a tile spans and how many cells it reaches down; `rows` absent means
 * "fit": the tile is as high as its content.
 */
export interface TileShape {
  readonly columns: number;
  readonly rows: number | undefined;
}

export function countTile(columns: number, rows: number): TileShape {
  return { columns, rows };
}

export function fitTile(columns: number): TileShape {
  return { columns, rows: undefined };
}

export function isFitTile(tile: TileShape): boolean {
  return tile.rows === undefined;
}
