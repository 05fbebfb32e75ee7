/**
 * The view-transition name of a picture's shared element, from its image source's `heroTag`.
 * A hero tag is decimal text and may start with a digit or a minus sign, which a CSS name may
 * not, hence the prefix. The viewer page of the same picture uses the same name.
 */
export function viewTransitionNameFor(heroTag: string): string {
  return `gallery-hero-${heroTag.replace(/[^0-9A-Za-z_-]/g, '_')}`;
}
