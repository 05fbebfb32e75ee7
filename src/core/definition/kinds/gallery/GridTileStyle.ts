/** How a grid tile presents its picture. One value only: the picture alone, no title. */
export class GridTileStyle {
  static readonly imageOnly = new GridTileStyle('imageOnly', 0);

  static readonly values: readonly GridTileStyle[] = [GridTileStyle.imageOnly];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `GridTileStyle.${this.name}`;
  }
}
