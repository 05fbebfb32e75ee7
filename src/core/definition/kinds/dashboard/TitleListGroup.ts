import type { TextStyleSpec } from '../../TextStyleSpec';
import { DashboardElement } from './DashboardElement';
import type { EdgeInsets } from './EdgeInsets';
import { TileShape } from './TileShape';

export interface TitleListGroupFields {
  readonly title: string;
  readonly columns: number;
  readonly titleStyle: TextStyleSpec | undefined;
  /** Carried and not drawn. */
  readonly secondStyle: TextStyleSpec;
  readonly padding: EdgeInsets;
}

/** A title line of the dashboard grid; its tile is as high as its text. */
export class TitleListGroup extends DashboardElement {
  readonly title: string;
  readonly titleStyle: TextStyleSpec | undefined;
  readonly secondStyle: TextStyleSpec;
  readonly padding: EdgeInsets;
  private readonly tileShape: TileShape;

  constructor(fields: TitleListGroupFields) {
    super();
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.secondStyle = fields.secondStyle;
    this.padding = fields.padding;
    this.tileShape = TileShape.fit(fields.columns);
  }

  override get tile(): TileShape {
    return this.tileShape;
  }
}
