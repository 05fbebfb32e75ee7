// Colour helpers for the scene builders; colours are [r, g, b] with channels 0..255.

/** @typedef {[number, number, number]} Rgb */

/** @param {string} hex "#rrggbb" @returns {Rgb} */
export function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** @param {Rgb} c */
export function hex(c) {
  return (
    '#' +
    c
      .map((v) =>
        Math.max(0, Math.min(255, Math.round(v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** @param {Rgb} a @param {Rgb} b @param {number} t @returns {Rgb} */
export function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** @param {Rgb} c @param {number} f @returns {Rgb} */
export function shade(c, f) {
  return [c[0] * f, c[1] * f, c[2] * f];
}

/** @param {number} h degrees @param {number} s 0..1 @param {number} l 0..1 @returns {Rgb} */
export function hsl(h, s, l) {
  const k = (/** @type {number} */ n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (/** @type {number} */ n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/** Sky palettes: top of the sky, middle, horizon, and the sun or moon colour. */
export const SKIES = {
  dawn: { top: '#2b3a67', mid: '#b56576', horizon: '#ffb997', light: '#fff1d6', night: false },
  noon: { top: '#1b5aa6', mid: '#5d9fdf', horizon: '#d3e8f6', light: '#fffbea', night: false },
  sunset: { top: '#3a1c71', mid: '#d76d77', horizon: '#ffaf7b', light: '#fff0c2', night: false },
  golden: { top: '#47699e', mid: '#e9a35f', horizon: '#ffe3a1', light: '#fffbe0', night: false },
  overcast: { top: '#6f7d8b', mid: '#a6b3c0', horizon: '#dbe2e8', light: '#f4f6f8', night: false },
  teal: { top: '#12465a', mid: '#3f8f83', horizon: '#ecc47e', light: '#fff4d0', night: false },
  dusk: { top: '#0e1c36', mid: '#33466f', horizon: '#c77d6c', light: '#ffe5c4', night: true },
  night: { top: '#02030d', mid: '#0b1a3a', horizon: '#243766', light: '#f3f0e2', night: true },
  mint: { top: '#3c8dbc', mid: '#8fd3d1', horizon: '#f2f7df', light: '#ffffff', night: false },
};
