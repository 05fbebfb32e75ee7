/** A code point of an icon font; `matchTextDirection` mirrors the icon in right-to-left layouts. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
export const MATERIAL_ICONS = 'MaterialIcons';

export function iconRef(codePoint: number, fontFamily: string, matchTextDirection = false): IconRef {
  return { codePoint, fontFamily, matchTextDirection };
}
