import type { TextStyleSpec } from '../definition/TextStyleSpec';
import type { TextStyle } from './AppTheme';

/**
 * The font service's catalogue: display name to CSS family list. The font files themselves are
 * self-hosted (see fonts.ts), so every name here is available offline.
 */
const FONT_CATALOGUE: ReadonlyMap<string, string> = new Map([
  ['Roboto', '"Roboto", "Helvetica", "Arial", sans-serif'],
  ['Lato', '"Lato", "Helvetica", "Arial", sans-serif'],
]);

export function knownFontFamilies(): readonly string[] {
  return [...FONT_CATALOGUE.keys()];
}

/**
 * The text style with the size, weight, slant and colour of `spec`, set in the family named
 * `familyName` (looked up by its exact display name).
 */
export function resolveTextStyle(
  familyName: string,
  spec: Pick<TextStyleSpec, 'fontSize' | 'fontWeight' | 'fontStyle' | 'color'>,
): TextStyle {
  const fontFamily = FONT_CATALOGUE.get(familyName);
  if (fontFamily === undefined) throw new Error(`No font family by name '${familyName}' was found.`);
  return {
    familyName,
    fontFamily,
    fontSize: spec.fontSize,
    fontWeight: spec.fontWeight,
    fontStyle: spec.fontStyle,
    color: spec.color,
  };
}

/** A definition style in its own family. */
export function resolveSpec(spec: TextStyleSpec): TextStyle {
  return resolveTextStyle(spec.fontFamily, spec);
}
