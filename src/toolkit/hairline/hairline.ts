/**
 * A line thinner than a CSS pixel along one edge of a box, as a pseudo-element's style: a border
 * under 1 px is drawn a whole CSS pixel thick (2.6 device pixels at 2.625), while a 1 px strip
 * scaled down draws the fraction asked for. The box needs a position of its own.
 */
export function hairline(edge: 'top' | 'bottom', width: number, color: string) {
  return {
    content: '""',
    position: 'absolute',
    left: 0,
    right: 0,
    [edge]: 0,
    height: '1px',
    backgroundColor: color,
    transform: `scaleY(${width})`,
    transformOrigin: edge,
    pointerEvents: 'none',
  } as const;
}
