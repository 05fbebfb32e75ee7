import type { TextStyleSpec } from '../definition/TextStyleSpec';
import type { TextRole } from './AppTheme';
import type { BaseTextStyles } from './buildTheme';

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

// The colours the generator gives its base styles; every text theme recolours them all, so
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

/** The base styles of a definition that gives none: the 2018 Material scale in Roboto 300. */
export const BASE_TEXT_STYLES: BaseTextStyles = Object.fromEntries(
  (Object.keys(BASE_SIZES) as TextRole[]).map((role) => [role, baseStyle(role)]),
) as BaseTextStyles;
