// The scene kinds of the packaged photo collection. Each builds the inner SVG of a w x h
// picture from a seeded random source, so a scene varies by seed but never by run.
import { SKIES, hex, hsl, mix, rgb, shade } from './colour.mjs';
import {
  blurFilter,
  clouds,
  hill,
  leafyTree,
  lightDisc,
  pine,
  ridge,
  ridgeColours,
  skyGradient,
  skyline,
  stars,
  waterReflection,
} from './elements.mjs';

/** @typedef {ReturnType<typeof import('./prng.mjs').createRandom>} Random */
/** @typedef {(rng: Random, w: number, h: number) => string} Scene */

const DAY_SKIES = ['dawn', 'noon', 'sunset', 'golden', 'overcast', 'teal', 'mint'];
/**
 * The random source picks by position, so adding, removing or reordering names here changes the
 * pictures of existing seeds.
 */
const ALL_SKIES = [...DAY_SKIES, 'dusk', 'night'];

/** @param {Random} rng @param {readonly string[]} names */
function skyFrom(rng, names) {
  // A name that SKIES lacks gives undefined, and the scene then fails on its first read of a sky
  // colour.
  return SKIES[/** @type {keyof typeof SKIES} */ (rng.pick(names))];
}

/**
 * Paints the background that most outdoor scenes start from: gradient, stars at night, sun or
 * moon, then optional clouds over them. It claims the ids sky and soft, so a picture can hold one
 * such block and scenes must not reuse those names. It also draws from the scene's own random
 * source, so one more or one fewer draw here shifts everything the scene places afterwards.
 */
function skyBlock(rng, sky, w, h, horizonY, withClouds) {
  let out = `<defs>${skyGradient('sky', sky, 0, horizonY)}${blurFilter('soft', Math.max(6, w * 0.012))}</defs>`;
  out += `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  // The count follows the area: 1600 x 1000 pixels give 320 stars.
  if (sky.night) out += stars(rng, w, horizonY * 0.9, Math.round((w * h) / 5000));
  const lx = rng.range(0.15, 0.85) * w;
  // At night the light stands high, by day nearer the horizon: with the horizon at 600, y lies in
  // 72 to 210 or in 270 to 540. Its radius comes from the shorter side, so a very wide picture
  // gets no oversized disc.
  const ly = sky.night ? rng.range(0.12, 0.35) * horizonY : rng.range(0.45, 0.9) * horizonY;
  const lr = Math.min(w, h) * (sky.night ? rng.range(0.025, 0.04) : rng.range(0.03, 0.06));
  out += lightDisc('sun', lx, ly, lr, sky.light, sky.night ? 4 : 6, sky.night ? 0.35 : 0.6);
  if (withClouds) {
    const tone = sky.night ? '#8a94b8' : hex(mix(rgb(sky.horizon), [255, 255, 255], 0.6));
    out += clouds(
      rng,
      w,
      horizonY * 0.1,
      horizonY * 0.75,
      rng.int(3, 8),
      tone,
      sky.night ? 0.25 : 0.55,
      'soft',
    );
  }
  return out;
}

/** @type {Scene} */
function mountains(rng, w, h) {
  const sky = skyFrom(rng, ALL_SKIES);
  const horizon = h * rng.range(0.5, 0.68);
  let out = skyBlock(rng, sky, w, h, horizon, rng.chance(0.7));
  const layers = rng.int(3, 5);
  // Must yield as many colours as there are layers, because the loop reads one per ridge.
  const colours = ridgeColours(sky.horizon, sky.night ? '#05070d' : hex(shade(rgb(sky.top), 0.35)), layers);
  for (let i = 0; i < layers; i++) {
    // Spreads the ridges from just above the horizon downwards, far ones first so that nearer ones
    // cover their feet. With h 1000, the horizon at 600 and 4 layers, the step is 137.5 and the
    // bases are 480, 617.5, 755 and 892.5.
    const base = horizon - h * 0.12 + (i * (h - horizon + h * 0.15)) / layers;
    // Each ridge catches light at its crest and falls into shade towards its foot.
    out += `<defs><linearGradient id="ridge${i}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hex(mix(rgb(colours[i]), rgb(sky.light), 0.12))}"/><stop offset="0.5" stop-color="${colours[i]}"/><stop offset="1" stop-color="${hex(shade(rgb(colours[i]), 0.7))}"/></linearGradient></defs>`;
    // The factor lowers nearer ridges, down to 0.52 for a fifth one. The arguments take their
    // random numbers before the ridge takes its own.
    out += ridge(
      rng,
      w,
      base,
      h * rng.range(0.06, 0.16) * (1 - i * 0.12),
      h,
      `url(#ridge${i})`,
      rng.range(0.45, 0.62),
    );
  }
  return out;
}

/** @type {Scene} */
function lake(rng, w, h) {
  const sky = skyFrom(rng, ALL_SKIES);
  const waterY = h * rng.range(0.5, 0.62);
  // Sky, ridges and trees are collected apart from the result, because the whole group is used
  // again for the reflection.
  let scene = skyBlock(rng, sky, w, h, waterY, rng.chance(0.6));
  const colours = ridgeColours(sky.horizon, sky.night ? '#06080f' : hex(shade(rgb(sky.top), 0.45)), 3);
  for (let i = 0; i < 3; i++) {
    // Bases lie 0.16, 0.11 and 0.06 of the height above the waterline, far to near. The foot goes
    // one pixel past the waterline, so no gap opens between land and water.
    scene += ridge(rng, w, waterY - h * (0.16 - i * 0.05), h * rng.range(0.05, 0.12), waterY + 1, colours[i]);
  }
  if (rng.chance(0.5)) {
    const treeColour = sky.night ? '#03050a' : hex(shade(rgb(colours[2]), 0.6));
    for (let i = 0; i < 26; i++)
      scene += pine(rng.range(0, w), waterY + 1, h * rng.range(0.05, 0.12), treeColour);
  }
  // The reflection refers to the group by its id, land, and to the filter by ripple; renaming
  // either means changing both places.
  return (
    `<defs>${blurFilter('ripple', 2.5)}</defs><g id="land">${scene}</g>` +
    waterReflection(
      rng,
      'land',
      w,
      h,
      waterY,
      sky.night ? '#02040c' : hex(shade(rgb(sky.top), 0.5)),
      'ripple',
    )
  );
}

/** @type {Scene} */
function city(rng, w, h) {
  const sky = skyFrom(rng, ['dusk', 'night', 'sunset', 'teal', 'dawn']);
  const ground = h * rng.range(0.7, 0.86);
  let out = skyBlock(rng, sky, w, h, ground, rng.chance(0.4));
  const far = hex(mix(rgb(sky.mid), [10, 12, 24], 0.55));
  const near = hex(mix(rgb(sky.top), [4, 5, 10], 0.75));
  // The far row is allowed taller buildings and is painted first, so the lower near row hides its
  // foot while its towers still show above.
  out += skyline(rng, w, ground, h * 0.12, h * 0.32, far, '#ffd89a', 0.18);
  out += skyline(rng, w, ground + 2, h * 0.06, h * 0.22, near, '#ffe6b0', 0.32);
  // Comes after both rows to cover whatever reaches below the ground line, and before the light
  // streaks that lie on it.
  out += `<rect x="0" y="${ground}" width="${w}" height="${h - ground}" fill="${hex(shade(rgb(near), 0.8))}"/>`;
  for (let i = 0; i < 40; i++) {
    const x = rng.range(0, w);
    // Streaks keep 4 pixels from both edges of the ground strip: with ground at 860 of 1000, y
    // runs from 864 to 996.
    out += `<rect x="${x.toFixed(1)}" y="${(ground + rng.range(4, h - ground - 4)).toFixed(1)}" width="${rng.range(10, 60).toFixed(1)}" height="2" fill="${rng.pick(['#ffcf7a', '#ff6f5a', '#fff3d6'])}" fill-opacity="${rng.range(0.3, 0.9).toFixed(2)}"/>`;
  }
  return out;
}

/** @type {Scene} */
function forest(rng, w, h) {
  const sky = skyFrom(rng, ['overcast', 'dawn', 'mint', 'golden', 'teal']);
  let out = skyBlock(rng, sky, w, h, h * 0.8, false);
  out += `<defs><linearGradient id="fog" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky.horizon}" stop-opacity="0"/><stop offset="1" stop-color="${sky.horizon}" stop-opacity="0.55"/></linearGradient></defs>`;
  const layers = rng.int(4, 6);
  const hue = rng.range(95, 170);
  for (let i = 0; i < layers; i++) {
    const t = (i + 1) / layers;
    // Ground lines step down to the bottom edge: with 4 layers they lie at 0.6625, 0.775, 0.8875
    // and 1.0 of the height. The same t moves the colour from the horizon's towards dark green and
    // makes nearer trees taller.
    const ground = h * (0.55 + 0.45 * t);
    const colour = hex(mix(rgb(sky.horizon), hsl(hue, 0.35, 0.12), 0.25 + 0.75 * t));
    // Scaled by the picture's shape to keep the density alike: at 3:2 the first layer gets 27
    // trees and the fourth 54.
    const count = Math.round((w / h) * (18 + i * 6));
    for (let k = 0; k < count; k++) {
      out += pine(
        rng.range(-0.05, 1.05) * w,
        ground + rng.range(0, h * 0.03),
        h * rng.range(0.18, 0.34) * (0.6 + t),
        colour,
      );
    }
    out += `<rect x="0" y="${(ground - h * 0.05).toFixed(1)}" width="${w}" height="${(h - ground + h * 0.05).toFixed(1)}" fill="${colour}"/>`;
    // Fog ends at this layer's ground line, where it is densest, and the next layer is painted
    // over it. The nearest layer gets none and stays clear.
    if (i < layers - 1)
      out += `<rect x="0" y="${(ground - h * 0.3).toFixed(1)}" width="${w}" height="${(h * 0.3).toFixed(1)}" fill="url(#fog)"/>`;
  }
  return out;
}

/** @type {Scene} */
function bokeh(rng, w, h) {
  const base = rng.range(0, 360);
  const bg1 = hex(hsl(base, rng.range(0.4, 0.8), rng.range(0.05, 0.18)));
  // Hues go beyond 360 here, and from -40 to 480 for the discs, so hsl has to take values outside
  // one turn.
  const bg2 = hex(hsl(base + rng.range(30, 90), rng.range(0.4, 0.8), rng.range(0.15, 0.35)));
  let out =
    `<defs><radialGradient id="bg" cx="${rng.range(0.2, 0.8).toFixed(2)}" cy="${rng.range(0.2, 0.8).toFixed(2)}" r="0.9">` +
    `<stop offset="0" stop-color="${bg2}"/><stop offset="1" stop-color="${bg1}"/></radialGradient>` +
    `<radialGradient id="orb"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="0.75" stop-color="#fff" stop-opacity="0.6"/><stop offset="0.95" stop-color="#fff" stop-opacity="1"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>` +
    blurFilter('b1', w * 0.012) +
    blurFilter('b2', w * 0.005) +
    blurFilter('b3', w * 0.0015) +
    `</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const span = Math.max(w, h);
  // Goes from large and most blurred to small and sharpest, so the sharp discs lie on top. Radii
  // follow the longer side: at 1600 pixels the first group has 80 to 192, the last 16 to 56.
  for (const [filter, count, rMin, rMax] of /** @type {const} */ ([
    ['b1', 26, 0.05, 0.12],
    ['b2', 36, 0.025, 0.07],
    ['b3', 30, 0.01, 0.035],
  ])) {
    out += `<g filter="url(#${filter})">`;
    for (let i = 0; i < count; i++) {
      const colour = hex(hsl(base + rng.range(-40, 120), rng.range(0.6, 1), rng.range(0.55, 0.8)));
      const r = span * rng.range(rMin, rMax);
      const cx = rng.range(0, w);
      const cy = rng.range(0, h);
      out += `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="${colour}" fill-opacity="${rng.range(0.12, 0.5).toFixed(2)}"/>`;
      // The name is tested first, so the b1 discs take no random number for a rim; swapping the
      // two conditions would change every later disc.
      if (filter !== 'b1' && rng.chance(0.5)) {
        out += `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="url(#orb)" fill-opacity="0.12"/>`;
      }
    }
    out += '</g>';
  }
  return out;
}

/** @type {Scene} */
function flower(rng, w, h) {
  // The backdrop brings its own ids (bg, orb, b1 to b3) and uses up random numbers first, so a
  // change to bokeh also moves and recolours the flowers.
  let out = bokeh(rng, w, h);
  const cx = w * rng.range(0.35, 0.65);
  const cy = h * rng.range(0.35, 0.6);
  const r = Math.min(w, h) * rng.range(0.22, 0.32);
  const hue = rng.pick([330, 350, 10, 40, 280, 200, 55]);
  const petals = rng.int(6, 13);
  const petal = hsl(hue, 0.75, 0.62);
  out += `<defs><radialGradient id="petal" cx="0.5" cy="1" r="1"><stop offset="0" stop-color="${hex(shade(petal, 0.55))}"/><stop offset="0.7" stop-color="${hex(petal)}"/><stop offset="1" stop-color="${hex(mix(petal, [255, 255, 255], 0.45))}"/></radialGradient>${blurFilter('stem', 3)}</defs>`;
  // Runs from the flower's centre to 10 pixels below the picture, which hides its end; the petals
  // painted next cover its top.
  out += `<path d="M${cx.toFixed(1)},${cy.toFixed(1)}C${(cx + r * 0.3).toFixed(1)},${(cy + r * 1.5).toFixed(1)} ${(cx - r * 0.2).toFixed(1)},${(cy + r * 2.4).toFixed(1)} ${(cx + r * 0.1).toFixed(1)},${h + 10}" stroke="#2f5d2a" stroke-width="${(r * 0.08).toFixed(1)}" fill="none" filter="url(#stem)"/>`;
  for (let layer = 0; layer < 2; layer++) {
    const len = r * (layer ? 0.72 : 1);
    for (let i = 0; i < petals; i++) {
      // The second, shorter ring is turned by half a step to fill the gaps: 8 petals stand 45
      // degrees apart, and the inner ones start at 22.5, give or take 6.
      const angle = (360 / petals) * (i + layer * 0.5) + rng.range(-6, 6);
      // Each ellipse is built with its base at the origin, turned about that point and only then
      // moved to the centre. The gradient starts at that base, so petals are dark at the heart and
      // pale at the tip.
      out += `<ellipse cx="0" cy="${(-len / 2).toFixed(1)}" rx="${(len * rng.range(0.2, 0.28)).toFixed(1)}" ry="${(len / 2).toFixed(1)}" fill="url(#petal)" transform="translate(${cx.toFixed(1)} ${cy.toFixed(1)}) rotate(${angle.toFixed(1)})"/>`;
    }
  }
  out += `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${(r * 0.18).toFixed(1)}" fill="${hex(hsl(45, 0.85, 0.45))}"/>`;
  for (let i = 0; i < 60; i++) {
    const a = rng.range(0, Math.PI * 2);
    // Dots reach at most 0.16 + 0.015 = 0.175 of r, which keeps them inside the 0.18 disc.
    const d = rng.range(0, r * 0.16);
    out += `<circle cx="${(cx + Math.cos(a) * d).toFixed(1)}" cy="${(cy + Math.sin(a) * d).toFixed(1)}" r="${(r * 0.015).toFixed(1)}" fill="#5a3208" fill-opacity="0.6"/>`;
  }
  return out;
}

/** @type {Scene} */
function dunes(rng, w, h) {
  const sky = skyFrom(rng, ['golden', 'sunset', 'noon', 'dawn']);
  const horizon = h * rng.range(0.4, 0.6);
  let out = skyBlock(rng, sky, w, h, horizon, rng.chance(0.3));
  const sand = rng.pick(['#d9a066', '#e0b07a', '#c98a55', '#e8c190']);
  const layers = rng.int(3, 5);
  for (let i = 0; i < layers; i++) {
    const t = i / layers;
    // The horizon's part falls as t grows, from 0.35 for the farthest dune to 0.125 for the last
    // of four, so distant sand takes on more of the sky.
    const light = hex(mix(rgb(sand), rgb(sky.horizon), 0.35 - t * 0.3));
    const dark = hex(shade(rgb(sand), 0.62 + t * 0.1));
    // The stops at 0.55 and 0.56 nearly touch, which gives a hard edge between the lit and the
    // shaded side. The start stays left of the end, at most 0.4 against at least 0.6, so the light
    // side is always on the left.
    out += `<defs><linearGradient id="dune${i}" x1="${rng.range(0, 0.4).toFixed(2)}" y1="0" x2="${rng.range(0.6, 1).toFixed(2)}" y2="0.3"><stop offset="0" stop-color="${light}"/><stop offset="0.55" stop-color="${light}"/><stop offset="0.56" stop-color="${dark}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`;
    out += hill(
      rng,
      w,
      horizon + (i * (h - horizon)) / layers + h * 0.04,
      h * 0.08,
      h,
      `url(#dune${i})`,
      rng.int(1, 3),
    );
  }
  return out;
}

/** @type {Scene} */
function seaside(rng, w, h) {
  const sky = skyFrom(rng, ['noon', 'golden', 'mint', 'sunset', 'dawn']);
  const horizon = h * rng.range(0.38, 0.55);
  let out = skyBlock(rng, sky, w, h, horizon, true);
  const sea = hex(mix(rgb(sky.top), [0, 70, 90], 0.4));
  // Starts at 0.68 of the height, below the lowest possible horizon of 0.55, so there is always a
  // band of sea between them.
  const shore = h * rng.range(0.68, 0.82);
  out += `<defs><linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hex(mix(rgb(sea), rgb(sky.horizon), 0.3))}"/><stop offset="1" stop-color="${hex(mix(rgb(sea), [40, 190, 190], 0.45))}"/></linearGradient>`;
  out += `<linearGradient id="sand" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e9d3ab"/><stop offset="1" stop-color="#c9a877"/></linearGradient></defs>`;
  out += `<rect x="0" y="${horizon.toFixed(1)}" width="${w}" height="${(h - horizon).toFixed(1)}" fill="url(#sea)"/>`;
  for (let i = 0; i < 90; i++) {
    // The power draws the glints towards the horizon: a random 0.5 becomes about 0.41 of the way
    // to the shore.
    const y = horizon + (shore - horizon) * rng.next() ** 1.3;
    out += `<rect x="${(rng.range(-0.1, 1) * w).toFixed(1)}" y="${y.toFixed(1)}" width="${(rng.range(0.03, 0.2) * w).toFixed(1)}" height="${rng.range(1, 3).toFixed(1)}" fill="#fff" fill-opacity="${rng.range(0.1, 0.4).toFixed(2)}"/>`;
  }
  // The white hill shows as foam only where the sand, painted after it and 2% of the height lower,
  // leaves it uncovered.
  out += hill(rng, w, shore, h * 0.03, h, '#f4f1ea', 3);
  out += hill(rng, w, shore + h * 0.02, h * 0.03, h, 'url(#sand)', 3);
  return out;
}

/** @type {Scene} */
function aurora(rng, w, h) {
  // The sky is fixed and built without skyBlock, so this scene has no moon or clouds and spends no
  // random number on choosing a sky.
  const sky = SKIES.night;
  const horizon = h * rng.range(0.62, 0.75);
  let out = `<defs>${skyGradient('sky', sky, 0, horizon)}${blurFilter('glow', Math.max(w, h) * 0.025)}</defs>`;
  out +=
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    stars(rng, w, horizon, Math.round((w * h) / 3500));
  out += '<g filter="url(#glow)">';
  for (let i = 0; i < rng.int(3, 5); i++) {
    const colour = rng.pick(['#39ff9c', '#2ee6b8', '#7cff6b', '#b06bff', '#47d7ff']);
    const y = horizon * rng.range(0.2, 0.6);
    const amp = h * rng.range(0.04, 0.12);
    let d = `M${-w * 0.1},${y.toFixed(1)}`;
    for (let k = 1; k <= 6; k++) {
      // Six smooth segments run from -0.1 to 1.1 of the width, so the band's ends stay outside the
      // picture.
      d += `S${(((k - 0.5) / 6) * w * 1.2 - w * 0.1).toFixed(1)},${(y + rng.range(-1, 1) * amp).toFixed(1)} ${((k / 6) * w * 1.2 - w * 0.1).toFixed(1)},${(y + rng.range(-1, 1) * amp).toFixed(1)}`;
    }
    out += `<path d="${d}" stroke="${colour}" stroke-opacity="${rng.range(0.25, 0.55).toFixed(2)}" stroke-width="${(h * rng.range(0.04, 0.14)).toFixed(1)}" fill="none"/>`;
  }
  out += '</g>';
  // Drawn after the glow group is closed, so the snow ridges stay sharp and cover the lower part
  // of the lights.
  out += ridge(rng, w, horizon - h * 0.05, h * 0.1, h, '#e3ecf5', 0.5);
  out += ridge(rng, w, horizon + h * 0.06, h * 0.05, h, '#9fb2c9', 0.5);
  for (let i = 0; i < 30; i++)
    out += pine(rng.range(0, w), h * rng.range(0.92, 1.02), h * rng.range(0.08, 0.2), '#02040a');
  return out;
}

/** @type {Scene} */
function meadow(rng, w, h) {
  const sky = skyFrom(rng, ['noon', 'mint', 'golden', 'dawn']);
  const horizon = h * rng.range(0.45, 0.62);
  let out = skyBlock(rng, sky, w, h, horizon, true);
  const hue = rng.range(70, 130);
  for (let i = 0; i < 4; i++) {
    // Runs over 0, 1/3, 2/3 and 1, so the last hill has the full dark green and starts 55% of the
    // way down the ground.
    const t = i / 3;
    out += hill(
      rng,
      w,
      horizon + t * (h - horizon) * 0.55,
      h * 0.06,
      h,
      hex(mix(hsl(hue, 0.45, 0.6), hsl(hue + 10, 0.55, 0.28), t)),
      rng.int(2, 4),
    );
  }
  const flowers = hsl(rng.pick([0, 45, 280, 320, 200]), 0.8, 0.65);
  for (let i = 0; i < 500; i++) {
    const y = horizon + (h - horizon) * (0.4 + 0.6 * rng.next());
    // Size grows with nearness: a flower 40% of the way down has a radius of 0.6 to 2 pixels, one
    // at the bottom edge 1.5 to 5.
    out += `<circle cx="${rng.range(0, w).toFixed(1)}" cy="${y.toFixed(1)}" r="${(((y - horizon) / (h - horizon)) * rng.range(1.5, 5)).toFixed(1)}" fill="${hex(shade(flowers, rng.range(0.8, 1.2)))}" fill-opacity="0.85"/>`;
  }
  if (rng.chance(0.7)) {
    const x = w * rng.range(0.15, 0.85);
    out += leafyTree(
      rng,
      x,
      horizon + (h - horizon) * 0.28,
      h * rng.range(0.25, 0.4),
      '#4a3426',
      hex(hsl(hue + 5, 0.45, 0.25)),
    );
  }
  return out;
}

/** Every scene kind by name, so the catalogue can name them. */
export const SCENES = { mountains, lake, city, forest, bokeh, flower, dunes, seaside, aurora, meadow };

/** A soft, light, low-contrast backdrop for screens that draw cards over it. @type {Scene} */
function pastel(rng, w, h) {
  // One hue ties the backdrop together; only the patches stray from it by more than 40 degrees.
  // Lightness stays at 0.82 or above throughout, which keeps the contrast low.
  const hue = rng.range(140, 200);
  const top = hex(hsl(hue, 0.35, 0.95));
  const bottom = hex(hsl(hue + 40, 0.3, 0.9));
  let out =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>` +
    blurFilter('haze', Math.max(w, h) * 0.06) +
    `</defs><rect width="${w}" height="${h}" fill="url(#bg)"/><g filter="url(#haze)">`;
  for (let i = 0; i < 9; i++) {
    const colour = hex(hsl(hue + rng.range(-60, 120), rng.range(0.35, 0.6), rng.range(0.82, 0.9)));
    out += `<ellipse cx="${(rng.range(0, 1) * w).toFixed(1)}" cy="${(rng.range(0, 1) * h).toFixed(1)}" rx="${(rng.range(0.2, 0.45) * w).toFixed(1)}" ry="${(rng.range(0.1, 0.25) * h).toFixed(1)}" fill="${colour}" fill-opacity="${rng.range(0.35, 0.7).toFixed(2)}"/>`;
  }
  // Closes the blurred group first, so that the two hills keep their outlines.
  out += '</g>';
  // Faint hills along the bottom, so the backdrop reads as a landscape at a glance.
  out += hill(rng, w, h * 0.82, h * 0.04, h, hex(hsl(hue, 0.25, 0.86)), 2);
  out += hill(rng, w, h * 0.9, h * 0.03, h, hex(hsl(hue, 0.25, 0.82)), 3);
  return out;
}

// Adds to the shared object while the module loads, so importers find pastel beside the other
// kinds.
SCENES.pastel = pastel;
