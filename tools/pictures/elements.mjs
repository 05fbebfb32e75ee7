// Building blocks of the scenes: gradients, skies, ridges, clouds, trees, buildings, water.
// Each returns SVG text; coordinates are picture pixels.
import { hex, mix, rgb, shade } from './colour.mjs';

/** @typedef {ReturnType<typeof import('./prng.mjs').createRandom>} Random */
/** @typedef {import('./colour.mjs').Rgb} Rgb */
/** @typedef {typeof import('./colour.mjs').SKIES.noon} Sky */

const f1 = (/** @type {number} */ n) => Math.round(n * 10) / 10;

/** @param {string} id @param {Sky} sky @param {number} y0 @param {number} y1 */
export function skyGradient(id, sky, y0, y1) {
  return (
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${y0}" x2="0" y2="${y1}">` +
    `<stop offset="0" stop-color="${sky.top}"/><stop offset="0.58" stop-color="${sky.mid}"/>` +
    `<stop offset="1" stop-color="${sky.horizon}"/></linearGradient>`
  );
}

/** @param {string} id @param {number} sd */
export function blurFilter(id, sd) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

/** A sun or moon with a soft glow. @param {number} cx @param {number} cy @param {number} r @param {string} colour */
export function lightDisc(id, cx, cy, r, colour, glowScale = 5, glowOpacity = 0.55) {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${glowOpacity}"/>` +
    `<stop offset="0.35" stop-color="${colour}" stop-opacity="${glowOpacity * 0.35}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>` +
    `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r * glowScale)}" fill="url(#${id})"/>` +
    `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}" fill="${colour}"/>`
  );
}

/** @param {Random} rng @param {number} w @param {number} yMax @param {number} count */
export function stars(rng, w, yMax, count) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = rng.chance(0.06) ? rng.range(1.4, 2.4) : rng.range(0.5, 1.3);
    out += `<circle cx="${f1(rng.range(0, w))}" cy="${f1(rng.range(0, yMax) * rng.next())}" r="${f1(r)}" fill="#fff" fill-opacity="${f1(rng.range(0.3, 1))}"/>`;
  }
  return out;
}

/** Heights along a ridge by midpoint displacement, normalised to -1..1. @param {Random} rng */
function ridgeHeights(rng, rough = 0.55, steps = 8) {
  const n = 2 ** steps;
  const ys = new Array(n + 1).fill(0);
  ys[0] = rng.range(-1, 1);
  ys[n] = rng.range(-1, 1);
  let step = n;
  let scale = 1;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < n; i += step) ys[i] = (ys[i - half] + ys[i + half]) / 2 + rng.range(-1, 1) * scale;
    scale *= rough;
    step = half;
  }
  const max = Math.max(...ys.map(Math.abs)) || 1;
  return ys.map((y) => y / max);
}

/** A filled ridge from baseY up by amp, closed at the bottom. @param {Random} rng */
export function ridge(rng, w, baseY, amp, bottom, fill, rough = 0.55) {
  const ys = ridgeHeights(rng, rough);
  const n = ys.length - 1;
  let d = `M0,${f1(bottom)}`;
  for (let i = 0; i <= n; i++) d += `L${f1((i / n) * w)},${f1(baseY - ys[i] * amp)}`;
  d += `L${w},${f1(bottom)}Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/** Rolling hills: a smooth curve through a few random points. @param {Random} rng */
export function hill(rng, w, baseY, amp, bottom, fill, bumps = 3) {
  const pts = [];
  for (let i = 0; i <= bumps * 2; i++) pts.push([(i / (bumps * 2)) * w, baseY - rng.range(-0.6, 1) * amp]);
  let d = `M0,${f1(bottom)}L${f1(pts[0][0])},${f1(pts[0][1])}`;
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1];
    const [x1, y1] = pts[i];
    const mx = (x0 + x1) / 2;
    d += `C${f1(mx)},${f1(y0)} ${f1(mx)},${f1(y1)} ${f1(x1)},${f1(y1)}`;
  }
  d += `L${w},${f1(bottom)}Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/** Soft clouds: clusters of blurred ellipses. Needs a blur filter with the given id. @param {Random} rng */
export function clouds(rng, w, yMin, yMax, count, colour, opacity, filterId) {
  let out = `<g filter="url(#${filterId})" fill="${colour}">`;
  for (let i = 0; i < count; i++) {
    const cx = rng.range(-0.1, 1.1) * w;
    const cy = rng.range(yMin, yMax);
    const size = rng.range(0.05, 0.16) * w;
    const parts = rng.int(4, 8);
    for (let j = 0; j < parts; j++) {
      out += `<ellipse cx="${f1(cx + rng.range(-1.4, 1.4) * size)}" cy="${f1(cy + rng.range(-0.25, 0.2) * size)}" rx="${f1(size * rng.range(0.5, 1))}" ry="${f1(size * rng.range(0.22, 0.42))}" fill-opacity="${f1(opacity * rng.range(0.5, 1))}"/>`;
    }
  }
  return out + '</g>';
}

/** A pine tree silhouette standing on (x, ground). */
export function pine(x, ground, height, fill) {
  const tiers = 5;
  const width = height * 0.36;
  let d = `M${f1(x - height * 0.02)},${f1(ground)}h${f1(height * 0.04)}v${f1(-height * 0.15)}h${f1(-height * 0.04)}Z`;
  for (let t = 0; t < tiers; t++) {
    const base = ground - height * 0.1 - (t * height * 0.85) / tiers;
    const top = base - height * 0.32;
    const half = (width / 2) * (1 - t / (tiers + 1));
    d += `M${f1(x - half)},${f1(base)}L${f1(x)},${f1(top)}L${f1(x + half)},${f1(base)}Z`;
  }
  return `<path d="${d}" fill="${fill}"/>`;
}

/** A broad-leaved tree: trunk and a canopy of circles. @param {Random} rng */
export function leafyTree(rng, x, ground, height, trunk, leaves) {
  let out = `<path d="M${f1(x - height * 0.03)},${f1(ground)}L${f1(x - height * 0.015)},${f1(ground - height * 0.55)}L${f1(x + height * 0.015)},${f1(ground - height * 0.55)}L${f1(x + height * 0.03)},${f1(ground)}Z" fill="${trunk}"/>`;
  const c = rgb(leaves);
  for (let i = 0; i < 14; i++) {
    const a = rng.range(0, Math.PI * 2);
    const rr = rng.range(0, height * 0.22);
    const col = hex(shade(c, rng.range(0.75, 1.2)));
    out += `<circle cx="${f1(x + Math.cos(a) * rr * 1.3)}" cy="${f1(ground - height * 0.68 + Math.sin(a) * rr)}" r="${f1(height * rng.range(0.12, 0.2))}" fill="${col}"/>`;
  }
  return out;
}

/** A row of buildings with lit windows, from x 0 to w, standing on ground. @param {Random} rng */
export function skyline(rng, w, ground, minH, maxH, body, windowColour, litShare) {
  let out = '';
  let windows = '';
  let x = -rng.range(0, 40);
  while (x < w) {
    const bw = rng.range(0.04, 0.11) * w;
    const bh = rng.range(minH, maxH) * (rng.chance(0.12) ? 1.45 : 1);
    const top = ground - bh;
    out += `<rect x="${f1(x)}" y="${f1(top)}" width="${f1(bw + 1)}" height="${f1(bh + 2)}" fill="${body}"/>`;
    if (rng.chance(0.25)) {
      out += `<rect x="${f1(x + bw / 2 - 2)}" y="${f1(top - bh * 0.12)}" width="4" height="${f1(bh * 0.12)}" fill="${body}"/>`;
    }
    const ww = Math.max(3, bw * 0.07);
    const wh = ww * 1.4;
    const cols = Math.floor((bw - ww) / (ww * 2));
    for (let row = top + wh; row < ground - wh * 2; row += wh * 2) {
      for (let c = 0; c < cols; c++) {
        if (rng.chance(litShare)) {
          windows += `<rect x="${f1(x + ww + c * ww * 2)}" y="${f1(row)}" width="${f1(ww)}" height="${f1(wh)}" fill="${windowColour}" fill-opacity="${f1(rng.range(0.45, 1))}"/>`;
        }
      }
    }
    x += bw + rng.range(0, 0.015) * w;
  }
  return out + windows;
}

/** Mirror a group of the scene below the water line, darkened, with ripples. @param {Random} rng */
export function waterReflection(rng, sceneId, w, h, waterY, tint, filterId) {
  let ripples = '';
  for (let i = 0; i < 160; i++) {
    const y = waterY + (h - waterY) * rng.next() ** 1.6;
    const len = rng.range(0.02, 0.18) * w * (0.4 + (y - waterY) / (h - waterY));
    ripples += `<rect x="${f1(rng.range(-0.1, 1) * w)}" y="${f1(y)}" width="${f1(len)}" height="${f1(rng.range(1, 3.5))}" fill="#fff" fill-opacity="${f1(rng.range(0.05, 0.22))}"/>`;
  }
  return (
    `<clipPath id="water-clip"><rect x="0" y="${waterY}" width="${w}" height="${h - waterY}"/></clipPath>` +
    `<linearGradient id="water-tint" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${tint}" stop-opacity="0.25"/><stop offset="1" stop-color="${tint}" stop-opacity="0.7"/></linearGradient>` +
    `<g clip-path="url(#water-clip)"><g filter="url(#${filterId})"><use href="#${sceneId}" transform="matrix(1 0 0 -1 0 ${2 * waterY})"/></g>` +
    `<rect x="0" y="${waterY}" width="${w}" height="${h - waterY}" fill="url(#water-tint)"/>${ripples}</g>`
  );
}

/** Far-to-near colours of ridges: from the horizon haze towards a dark foreground. */
export function ridgeColours(horizon, foreground, layers) {
  const a = rgb(horizon);
  const b = rgb(foreground);
  return Array.from({ length: layers }, (_, i) => hex(mix(a, b, 0.3 + (0.7 * (i + 1)) / layers)));
}
