/*
 * Checks that font families are looked up by exact display name and that the other style values
 * pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { knownFontFamilies, resolveSpec, resolveTextStyle } from './fontCatalogue';

/**
 * The colour is numerically zero, so a truthiness check on it would lose it.
 */
const spec = { fontSize: 20, fontWeight: 700, fontStyle: 'italic', color: 0x00000000 } as const;

describe('resolveTextStyle', () => {
  it.each(['Roboto', 'Lato'])('sets the style in %s, keeping size, weight, slant and colour', (family) => {
    const style = resolveTextStyle(family, spec);
    expect(style).toMatchObject({ familyName: family, ...spec });
    expect(style.fontFamily.startsWith(`"${family}"`)).toBe(true);
  });

  // Wrong case, a trailing space and an empty name must all fail rather than fall back.
  it.each(['Helvetica', 'roboto', 'Lato ', ''])('fails for the unknown family "%s"', (family) => {
    expect(() => resolveTextStyle(family, spec)).toThrow(
      new Error(`No font family by name '${family}' was found.`),
    );
  });

  it('resolves a definition style in its own family', () => {
    expect(resolveSpec({ fontFamily: 'Lato', ...spec }).familyName).toBe('Lato');
    expect(knownFontFamilies()).toEqual(['Roboto', 'Lato']);
  });
});
