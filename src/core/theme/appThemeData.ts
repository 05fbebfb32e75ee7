import type { TextStyleSpec } from '../definition/TextStyleSpec';
import type { ColorScheme, RoundedShape, TextRole } from './AppTheme';
import type { AppThemeData, BaseTextStyles } from './buildTheme';

/** This app's colour scheme. */
export const COLOR_SCHEME: ColorScheme = {
  primary: 0xffe728c4,
  primaryVariant: 0xffda3cb0,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

const BASE_SIZES: Readonly<Record<TextRole, number>> = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

// The colours the definition gives its base styles; every text theme recolours them all, so
// none of these is ever shown.
const BASE_COLOURS: Partial<Record<TextRole, number>> = { h5: 0xff000000, subtitle1: 0xff00ffff };

function baseStyle(role: TextRole): TextStyleSpec {
  return {
    fontFamily: 'Roboto',
    fontSize: BASE_SIZES[role],
    fontWeight: 300,
    fontStyle: 'normal',
    color: BASE_COLOURS[role] ?? 0xffffffff,
  };
}

export const BASE_TEXT_STYLES: BaseTextStyles = Object.fromEntries(
  (Object.keys(BASE_SIZES) as TextRole[]).map((role) => [role, baseStyle(role)]),
) as BaseTextStyles;

/** The app theme's cards: corner radius 5, a dark green side 1 wide. */
const APP_CARD_SHAPE: RoundedShape = {
  radius: 5,
  side: { color: 0xff15473a, width: 1, style: 'solid' },
};

/** The gallery variant's cards: corner radius 150, an invisible side. */
export const ROUND_CARD_SHAPE: RoundedShape = {
  radius: 150,
  side: { color: 0x0015473a, width: 1, style: 'solid' },
};

export const APP_THEME_DATA: AppThemeData = {
  colorScheme: COLOR_SCHEME,
  baseStyles: BASE_TEXT_STYLES,
  iconSize: 20,
  cardShape: APP_CARD_SHAPE,
};
