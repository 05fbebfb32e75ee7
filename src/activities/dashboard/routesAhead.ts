import { placeTiles } from '../../toolkit/staggeredGrid/placeTiles';
import type { DashboardElement } from '../../core/definition/kinds/dashboard/DashboardElement';

/** How far down the grid the cards whose screens are drawn ahead may lie, in grid widths (a phone's screen and a bit). */
const AHEAD_REACH = 2.5;

/** At most this many screens are drawn ahead, however small the cards near the top. */
const MAX_AHEAD = 6;

/**
 * The routes of the link cards near the top of the dashboard, in grid order, each once: the
 * screens a first tap most likely opens. Bounded by the top of the grid, not by the size of
 * the definition: a dashboard of hundreds of cards draws as few screens ahead as one of six.
 * Places the tiles as the grid does, on a grid one unit wide; a tile as high as its content
 * counts as no height, so a long text only brings more cards into reach.
 */
/** How far down the grid its tiles are drawn before the user scrolls, in grid widths (about two phone screens). */
export const DRAWN_REACH = 4;

function tileTops(elements: readonly DashboardElement[], columnCount: number): number[] {
  const { positions } = placeTiles({
    width: 1,
    columnCount,
    tiles: elements.map((element) => ({ columns: element.tile.columns, rows: element.tile.rows })),
  });
  return elements.map((_, index) => positions[index]?.top ?? Infinity);
}

/**
 * How many of the grid's first elements to draw: those up to the first one that begins `reach`
 * grid widths or more down. A prefix of the list, so that the tiles drawn are placed as they
 * are in the whole grid (each tile's place depends only on those before it); the first screen's
 * drawing and the mounted grid's first frame draw the same ones.
 */
export function drawnCount(
  elements: readonly DashboardElement[],
  columnCount: number,
  reach: number,
): number {
  const first = tileTops(elements, columnCount).findIndex((top) => top >= reach);
  return first === -1 ? elements.length : first;
}

export function routesAhead(
  elements: readonly DashboardElement[],
  columnCount: number,
  reach = AHEAD_REACH,
  limit = MAX_AHEAD,
): string[] {
  const tops = tileTops(elements, columnCount);
  const routes: string[] = [];
  elements.forEach((element, index) => {
    const top = tops[index]!;
    if (element.kind !== 'linkCard' || top >= reach || routes.length >= limit) return;
    if (!routes.includes(element.target.route)) routes.push(element.target.route);
  });
  return routes;
}
