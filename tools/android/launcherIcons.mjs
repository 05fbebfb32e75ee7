#!/usr/bin/env node
// The Android launcher icons, from the installed web app's icons (tools/pictures/icons.mjs cuts
// those from the definition's own pictures): the round icon for the legacy and round launcher
// icons, the maskable one (primary colour, picture inside the safe circle) as the adaptive
// icon's foreground. Run after the web icons change: node tools/android/launcherIcons.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const icons = join(root, 'public', 'icons');
const res = join(root, 'android', 'app', 'src', 'main', 'res');

/** Pixels per density-independent pixel of each density folder. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const LEGACY_DP = 48;
const ADAPTIVE_DP = 108;

async function resized(file, size) {
  return sharp(join(icons, file))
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
