import type { Argb } from '../theme/argb';
import type { FontSlant, FontWeight } from '../theme/AppTheme';

/**
 * A text style as the definition writes it: a font family by display name ("Roboto", "Lato")
 * plus size, weight, slant and colour. Anything else comes from the surrounding style.
 */
export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: FontSlant;
  readonly color: Argb;
}
