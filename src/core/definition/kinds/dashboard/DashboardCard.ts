import type { ActionContext } from '../../ActionContext';
import type { ActivityRecord } from '../../ActivityRecord';
import type { TextStyleSpec } from '../../TextStyleSpec';
import type { IconStyle, RoundedShape } from '../../../theme/AppTheme';
import type { Argb } from '../../../theme/argb';
import type { EdgeInsets } from './EdgeInsets';
import { countTile, type TileShape } from './TileShape';

/** A tap action of a plain card; the cards of a generated dashboard usually have none. */
export interface CardTapAction {
  run(context: ActionContext): void;
}

/** What every card of the dashboard grid has: picture, outline and two text lines along the bottom. */
interface CardFields {
  /** Identity key, unique within its dashboard (the definition's element key). */
  readonly key: string;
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
  readonly tile: TileShape;
}

/** A plain card; it does something on a tap only when it has a tap action. */
export interface DashboardCard extends CardFields {
  readonly kind: 'card';
  readonly onTap: CardTapAction | undefined;
}

/**
 * The card by which an activity presents itself on a dashboard. Its tap always navigates to
 * `target` through the navigation coordinator (the dashboard view wires that).
 */
export interface ActivityLinkCard extends CardFields {
  readonly kind: 'linkCard';
  readonly target: ActivityRecord;
}

export type AnyCard = DashboardCard | ActivityLinkCard;

export type CardInput = Omit<CardFields, 'tile'>;

function cardFields(fields: CardInput): CardFields {
  return { ...fields, tile: countTile(fields.columns, fields.rows) };
}

export function dashboardCard(fields: CardInput & { readonly onTap?: CardTapAction }): DashboardCard {
  const { onTap, ...rest } = fields;
  return { ...cardFields(rest), kind: 'card', onTap };
}

export function activityLinkCard(fields: CardInput, target: ActivityRecord): ActivityLinkCard {
  return { ...cardFields(fields), kind: 'linkCard', target };
}

/** Whether an element is a card of either kind (both draw as a card). */
export function isCard(element: { readonly kind: string }): element is AnyCard {
  return element.kind === 'card' || element.kind === 'linkCard';
}
