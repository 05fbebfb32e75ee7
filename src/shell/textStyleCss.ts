import type { CSSProperties } from 'react';
import type { TextStyle } from '../core/theme/AppTheme';
import { argbToCss } from '../core/theme/argb';

/** A resolved text style of our theme data as CSS. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: argbToCss(style.color),
  };
}
