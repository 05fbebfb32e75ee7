/**
 * The touch target of an icon button in a bar: at least 48 × 48 (Material's minimum), whatever
 * the definition's padding makes of the icon (24 + 2 × 8 = 40), with the icon centred, so a
 * trailing icon sits 12 from the bar's end.
 */
const ICON_BUTTON_TARGET = 48;

export const iconButtonTargetSx = { minWidth: ICON_BUTTON_TARGET, minHeight: ICON_BUTTON_TARGET } as const;
