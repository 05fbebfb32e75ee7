/** A colour as the definition writes it: 0xAARRGGBB in one unsigned 32-bit number. */
export type Argb = number;

export function alphaOf(colour: Argb): number {
  return (colour >>> 24) & 0xff;
}

/** The same colour with its alpha replaced by `opacity` (0..1), rounded as the definition rounds it. */
export function withOpacity(colour: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

/** CSS form: `#rrggbb` when opaque, `rgba(...)` otherwise, so styles stay readable in dev tools. */
export function argbToCss(colour: Argb): string {
  const a = alphaOf(colour);
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
