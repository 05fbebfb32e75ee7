/*
 * Makes the elements of the dashboard grid: one plain card, title groups and the link cards of
 * other activities. Both kinds of card share the same colours, text style and icon style from the
 * constants here, so changing one constant changes all cards. Link cards also take their title and
 * target from the activity record passed in, so that record has to exist first.
 */
import {
  activityLinkCard,
  dashboardCard,
  type ActivityLinkCard,
  type DashboardCard,
} from '../kinds/dashboard/DashboardCard';
import { insets, NO_INSETS } from '../kinds/dashboard/EdgeInsets';
import { titleListGroup, type TitleListGroup } from '../kinds/dashboard/TitleListGroup';
import type { IconStyle, RoundedShape } from '../../theme/AppTheme';
import type { ActivityRecord } from '../ActivityRecord';
import type { TextStyleSpec } from '../TextStyleSpec';

const CARD_SIDE = { color: 0x0015473a, width: 1, style: 'solid' } as const;
/**
 * The top byte is the alpha, and 0x00 makes this fill transparent; the border and the text box
 * colour have a zero top byte too.
 */
const CARD_COLOUR = 0x00b5daea;
const TEXT_BOX_COLOUR = 0x00f1f7f5;
const CARD_ICON_STYLE: IconStyle = { color: 0xff000000, opacity: 1, size: 20 };

/** Card texts are fully transparent, so the cards show their pictures only (the text stays for screen readers). */
const CARD_TEXT_STYLE: TextStyleSpec = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color: 0x00000000,
};

const GROUP_SECOND_STYLE: TextStyleSpec = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'italic',
  color: 0xffff0000,
};

/**
 * Only the radius varies, 5 for the plain card and 150 for link cards; the border object is shared
 * by reference.
 */
function shape(radius: number): RoundedShape {
  return { radius, side: CARD_SIDE };
}

function groupTitleStyle(color: number): TextStyleSpec {
  return { fontFamily: 'Lato', fontSize: 30, fontWeight: 400, fontStyle: 'italic', color };
}

/**
 * This card has no image and no tap action, unlike the link cards.
 */
export function generatedDashboardCard(): DashboardCard {
  return dashboardCard({
    columns: 2,
    rows: 1,
    margin: NO_INSETS,
    shape: shape(5),
    cardColor: CARD_COLOUR,
    image: undefined,
    title: 'DashboardCard',
    subtitle: '',
    titleStyle: CARD_TEXT_STYLE,
    subtitleStyle: CARD_TEXT_STYLE,
    textBoxColor: TEXT_BOX_COLOUR,
    iconStyle: CARD_ICON_STYLE,
  });
}

/**
 * Spans both grid columns. The insets run left, top, right, bottom, so 100 indents the title from
 * the left only.
 */
export function titleGroup(title: string, color: number): TitleListGroup {
  return titleListGroup({
    title,
    columns: 2,
    titleStyle: groupTitleStyle(color),
    secondStyle: GROUP_SECOND_STYLE,
    padding: insets(100, 0, 0, 0),
  });
}

/** The card by which `target` presents itself on the dashboard; it carries the target's title. */
export function linkCard(
  target: ActivityRecord,
  columns: number,
  image: string,
  sideMargin = 0,
): ActivityLinkCard {
  // The side margin goes to left and right alike: 100 gives insets of 100, 0, 100, 0, and the
  // default of 0 gives none. The target is handed on as the same object, which the tests check by
  // identity.
  return activityLinkCard(
    {
      columns,
      rows: 1,
      margin: insets(sideMargin, 0, sideMargin, 0),
      shape: shape(150),
      cardColor: CARD_COLOUR,
      image,
      title: target.title,
      subtitle: '',
      titleStyle: CARD_TEXT_STYLE,
      subtitleStyle: CARD_TEXT_STYLE,
      textBoxColor: TEXT_BOX_COLOUR,
      iconStyle: CARD_ICON_STYLE,
    },
    target,
  );
}
