import { alphaOf, type Argb } from '../core/theme/argb';

export type LeadingControl = 'menu' | 'back' | 'none';

/**
 * The header's leading control: the menu button when the frame carries the drawer, nothing
 * for "none", otherwise ("backButton", "null", anything else) back when there is a screen
 * to return to.
 */
export function leadingControl(navigationMode: string, hasDrawer: boolean, canPop: boolean): LeadingControl {
  if (navigationMode === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canPop ? 'back' : 'none';
}

/** A header colour that is not fully opaque casts no shadow. */
export function headerElevation(headerColour: Argb, defaultElevation = 4): number {
  return alphaOf(headerColour) < 255 ? 0 : defaultElevation;
}
