// Picture numbers drawn as seven-segment strokes, so that no system font is involved.

const SEGMENTS = {
  0: 'abcdef',
  1: 'bc',
  2: 'abged',
  3: 'abgcd',
  4: 'fgbc',
  5: 'afgcd',
  6: 'afgedc',
  7: 'abc',
  8: 'abcdefg',
  9: 'abcdfg',
};

/**
 * SVG for a number in the bottom-right corner of a w x h picture.
 * @param {string} text digits only
 * @param {number} w
 * @param {number} h
 */
export function cornerNumber(text, w, h) {
  const size = Math.round(Math.min(w, h) * 0.035 + 10);
  const dw = size * 0.55;
  const gap = size * 0.3;
  const total = text.length * dw + (text.length - 1) * gap;
  const x0 = w - total - size * 0.9;
  const y0 = h - size * 1.9;
  const paths = [];
  for (let i = 0; i < text.length; i++) {
    const x = x0 + i * (dw + gap);
    const half = size / 2;
    const seg = {
      a: `M${x},${y0}h${dw}`,
      b: `M${x + dw},${y0}v${half}`,
      c: `M${x + dw},${y0 + half}v${half}`,
      d: `M${x},${y0 + size}h${dw}`,
      e: `M${x},${y0 + half}v${half}`,
      f: `M${x},${y0}v${half}`,
      g: `M${x},${y0 + half}h${dw}`,
    };
    for (const s of SEGMENTS[/** @type {keyof typeof SEGMENTS} */ (Number(text[i]))]) {
      paths.push(seg[/** @type {keyof typeof seg} */ (s)]);
    }
  }
  const d = paths.join('');
  const stroke = Math.max(2, size * 0.14);
  return (
    `<path d="${d}" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="${stroke * 2.2}" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="#fff" stroke-opacity="0.85" stroke-width="${stroke}" stroke-linecap="round"/>`
  );
}
