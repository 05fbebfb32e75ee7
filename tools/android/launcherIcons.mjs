#!/usr/bin/env node
// The Android launcher icons, from the installed web app's icons (tools/pictures/icons.mjs cuts
// those from the definition's own pictures): the round icon for the legacy and round launcher
// icons, the maskable one (primary colour, picture inside the safe circle) as the adaptive
// icon's foreground. Run for the definition to build (APP_DEFINITION, else definitions/velmora):
// node tools/android/launcherIcons.mjs
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { renderIcons } from '../pictures/icons.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const folder = resolve(process.env.APP_DEFINITION || join(root, 'definitions', 'velmora'));
const definition = JSON.parse(await readFile(join(folder, 'definition.json'), 'utf8'));
const icons = new Map((await renderIcons(folder, definition)).map((icon) => [icon.path, icon.bytes]));
const res = join(root, 'android', 'app', 'src', 'main', 'res');

/** Pixels per density-independent pixel of each density folder. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const LEGACY_DP = 48;
const ADAPTIVE_DP = 108;

async function resized(file, size) {
  return sharp(icons.get(`icons/${file}`))
    .resize(size, size)
    .png({ compressionLevel: 9, palette: true, quality: 90, dither: 0.6 })
    .toBuffer();
}

for (const [density, scale] of Object.entries(DENSITIES)) {
  const folder = join(res, `mipmap-${density}`);
  await mkdir(folder, { recursive: true });
  const legacy = await resized('icon-512.png', Math.round(LEGACY_DP * scale));
  await writeFile(join(folder, 'ic_launcher.png'), legacy);
  await writeFile(join(folder, 'ic_launcher_round.png'), legacy);
  await writeFile(
    join(folder, 'ic_launcher_foreground.png'),
    await resized('maskable-512.png', Math.round(ADAPTIVE_DP * scale)),
  );
}
console.log(`launcher icons written to ${res}/mipmap-*`);
