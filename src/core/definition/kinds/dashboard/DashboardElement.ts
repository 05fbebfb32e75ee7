import type { TileShape } from './TileShape';

/** Anything the dashboard grid places: each element supplies its tile shape and draws one cell. */
export abstract class DashboardElement {
  abstract get tile(): TileShape;
}
