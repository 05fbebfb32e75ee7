import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { FONT_AWESOME_SOLID, type IconRef } from '../definition/IconRef';

/** Icon fonts a definition may name, with the CSS face that draws them (see definitionIconFont.css). */
const ICON_FONTS: Readonly<Record<string, { readonly family: string; readonly weight: number }>> = {
  [FONT_AWESOME_SOLID]: { family: "'FontAwesome5_Solid'", weight: 900 },
};

export interface DefinitionIconProps {
  readonly icon: IconRef;
  /** Logical pixels; the icon style's size (20) unless a control sets its own. */
  readonly size?: number;
  /** CSS colour; inherits the text colour when absent. */
  readonly color?: string;
  readonly opacity?: number;
}

/**
 * Draws an icon of the definition by its code point, so any code point of the font works.
 * Decorative: the control around it carries the accessible name.
 */
export function DefinitionIcon({ icon, size = 20, color, opacity }: DefinitionIconProps) {
  const theme = useTheme();
  const font = ICON_FONTS[icon.fontFamily];
  const mirrored = icon.matchTextDirection && theme.direction === 'rtl';
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size,
    height: size,
    fontSize: size,
    lineHeight: 1,
    fontFamily: font?.family,
    fontWeight: font?.weight,
    fontStyle: 'normal',
    color,
    opacity,
    transform: mirrored ? 'scaleX(-1)' : undefined,
    flexShrink: 0,
    userSelect: 'none',
  };
  return (
    <span aria-hidden="true" data-code-point={icon.codePoint} style={style}>
      {/* An unknown font would draw some other glyph: keep the space, draw nothing. */}
      {font ? String.fromCodePoint(icon.codePoint) : null}
    </span>
  );
}
