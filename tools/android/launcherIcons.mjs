// The Android launcher icons, from the installed web app's icons (tools/pictures/icons.mjs cuts
// those from the definition's own pictures): the round icon for the legacy and round launcher
// icons, the maskable one (primary colour, picture inside the safe circle) as the adaptive
// icon's foreground.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { renderIcons } from '../pictures/icons.mjs';

/** Pixels per density-independent pixel of each density folder. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const LEGACY_DP = 48;
const ADAPTIVE_DP = 108;

/**
 * Writes the launcher icons of a definition into an Android resource folder's mipmap-*.
 * @param {string} folder the definition's folder
 * @param {any} definition its parsed definition.json
 * @param {string} res the app's res folder
 */
export async function writeLauncherIcons(folder, definition, res) {
  const icons = new Map((await renderIcons(folder, definition)).map((icon) => [icon.path, icon.bytes]));
  const resized = (file, size) =>
    sharp(icons.get(`icons/${file}`))
      .resize(size, size)
      .png({ compressionLevel: 9, palette: true, quality: 90, dither: 0.6 })
      .toBuffer();
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const target = join(res, `mipmap-${density}`);
    await mkdir(target, { recursive: true });
    const legacy = await resized('icon-512.png', Math.round(LEGACY_DP * scale));
    await writeFile(join(target, 'ic_launcher.png'), legacy);
    await writeFile(join(target, 'ic_launcher_round.png'), legacy);
    await writeFile(
      join(target, 'ic_launcher_foreground.png'),
      await resized('maskable-512.png', Math.round(ADAPTIVE_DP * scale)),
    );
  }
}
