/**
 * How many grid columns a tile spans and how many cells it reaches down; `rows` absent means
 * "fit": the tile is as high as its content.
 */
export class TileShape {
  private constructor(
    readonly columns: number,
    readonly rows: number | undefined,
  ) {}

  static count(columns: number, rows: number): TileShape {
    return new TileShape(columns, rows);
  }

  static fit(columns: number): TileShape {
    return new TileShape(columns, undefined);
  }

  get isFit(): boolean {
    return this.rows === undefined;
  }
}
