import type { ActionContext } from '../../ActionContext';
import type { ActivityRecord } from '../../ActivityRecord';
import type { TextStyleSpec } from '../../TextStyleSpec';
import type { IconStyle, RoundedShape } from '../../../theme/AppTheme';
import type { Argb } from '../../../theme/argb';
import { DashboardElement } from './DashboardElement';
import type { EdgeInsets } from './EdgeInsets';
import { TileShape } from './TileShape';

/** A tap action of a plain card; the cards of a generated dashboard usually have none. */
export interface CardTapAction {
  run(context: ActionContext): void;
}

export interface DashboardCardFields {
  /** Identity key; a fresh unique one is made when none is given. */
  readonly key?: string;
  readonly columns: number;
  readonly rows: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColor: Argb;
  /** Asset path of the picture that fills the card. */
  readonly image: string | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec | undefined;
  readonly subtitleStyle: TextStyleSpec | undefined;
  readonly textBoxColor: Argb;
  /** Carried and not drawn. */
  readonly iconStyle: IconStyle;
  readonly onTap?: CardTapAction;
}

let nextCardKey = 1;

/** A card of the dashboard grid: picture, outline and two text lines along the bottom. */
export class DashboardCard extends DashboardElement {
  readonly key: string;
  readonly columns: number;
  readonly rows: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColor: Argb;
  readonly image: string | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec | undefined;
  readonly subtitleStyle: TextStyleSpec | undefined;
  readonly textBoxColor: Argb;
  readonly iconStyle: IconStyle;
  readonly onTap: CardTapAction | undefined;
  private readonly tileShape: TileShape;

  constructor(fields: DashboardCardFields) {
    super();
    this.key = fields.key ?? `dashboard-card-${nextCardKey++}`;
    this.columns = fields.columns;
    this.rows = fields.rows;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColor = fields.cardColor;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.textBoxColor = fields.textBoxColor;
    this.iconStyle = fields.iconStyle;
    this.onTap = fields.onTap;
    this.tileShape = TileShape.count(fields.columns, fields.rows);
  }

  override get tile(): TileShape {
    return this.tileShape;
  }
}

/**
 * The card by which an activity presents itself on a dashboard. Its tap always navigates to
 * `target` through the navigation coordinator (the dashboard view wires that), so `onTap` stays unset.
 */
export class ActivityLinkCard extends DashboardCard {
  constructor(
    fields: Omit<DashboardCardFields, 'onTap'>,
    readonly target: ActivityRecord,
  ) {
    super(fields);
  }
}
