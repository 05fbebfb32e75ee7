import { createElement } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { IconRef } from '../core/definition/IconRef';
import { MATERIAL_ICONS } from '../core/definition/IconRef';

// Chrome icons of the Material icon font, by code point, drawn with the icon of the same meaning.
const materialIcons: ReadonlyMap<number, typeof InfoOutlined> = new Map([
  [0xe7da, InfoOutlined],
  [58792, ArrowBack],
]);

/** A Material icon named by code point; a code point this app does not use is a programming error. */
export function MaterialIcon({ icon, ...props }: { icon: IconRef } & SvgIconProps) {
  const Icon = icon.fontFamily === MATERIAL_ICONS ? materialIcons.get(icon.codePoint) : undefined;
  if (!Icon) {
    throw new Error(
      `No Material icon for code point 0x${icon.codePoint.toString(16)} of "${icon.fontFamily}".`,
    );
  }
  return createElement(Icon, props);
}
