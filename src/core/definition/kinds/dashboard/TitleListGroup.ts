import type { TextStyleSpec } from '../../TextStyleSpec';
import type { EdgeInsets } from './EdgeInsets';
import { fitTile, type TileShape } from './TileShape';

/** A title line of the dashboard grid; its tile is as high as its text. */
export interface TitleListGroup {
  readonly kind: 'titleGroup';
  readonly title: string;
  readonly titleStyle: TextStyleSpec | undefined;
  /** Carried and not drawn. */
  readonly secondStyle: TextStyleSpec;
  readonly padding: EdgeInsets;
  readonly tile: TileShape;
}

export interface TitleListGroupFields extends Omit<TitleListGroup, 'kind' | 'tile'> {
  readonly columns: number;
}

export function titleListGroup({ columns, ...fields }: TitleListGroupFields): TitleListGroup {
  return { ...fields, kind: 'titleGroup', tile: fitTile(columns) };
}
