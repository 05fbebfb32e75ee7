/** Space between rows and between columns, in CSS pixels. */
export const GRID_GAP = 4;

export function gridRowCount(pictureCount: number, columnCount: number): number {
  return pictureCount <= 0 ? 0 : Math.ceil(pictureCount / Math.max(1, columnCount));
}

/** The side of a square cell when `columnCount` cells and their gaps share the width. */
export function cellSide(width: number, columnCount: number, gap = GRID_GAP): number {
  const columns = Math.max(1, columnCount);
  return Math.max(0, (width - gap * (columns - 1)) / columns);
}

/** The indices of the pictures in one row, in list order. */
export function rowIndices(row: number, columnCount: number, pictureCount: number): number[] {
  const columns = Math.max(1, columnCount);
  const first = row * columns;
  const last = Math.min(pictureCount, first + columns);
  return Array.from({ length: Math.max(0, last - first) }, (_, i) => first + i);
}
