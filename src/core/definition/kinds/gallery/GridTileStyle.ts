/** How a grid tile presents its picture. One value only: the picture alone, no title. */
export interface GridTileStyle {
  readonly name: 'imageOnly';
  readonly index: number;
}

export const GridTileStyles = Object.freeze({
  imageOnly: Object.freeze<GridTileStyle>({ name: 'imageOnly', index: 0 }),
});

/** The value's text form, as "GridTileStyle.imageOnly". */
export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style.name}`;
}
