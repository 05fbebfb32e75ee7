import { definition } from 'virtual:app-definition';
import type { RoundedShape } from '../core/theme/AppTheme';
import { BASE_TEXT_STYLES } from '../core/theme/baseTextStyles';
import type { AppThemeData } from '../core/theme/buildTheme';

export { BASE_TEXT_STYLES };

/** The colour scheme of the definition the tests run with. */
export const COLOR_SCHEME = definition.theme.colorScheme;

/** What the definition's app theme is built from. */
export const APP_THEME_DATA: AppThemeData = {
  colorScheme: COLOR_SCHEME,
  baseStyles: definition.theme.baseStyles ?? BASE_TEXT_STYLES,
  iconSize: definition.theme.iconSize,
  cardShape: definition.theme.cardShape,
};

/** The card shape of the first activity theme that gives its own. */
export const ROUND_CARD_SHAPE: RoundedShape = definition.activities
  .map(({ activity }) => activity.theme?.cardShape)
  .find((shape) => shape !== undefined)!;
