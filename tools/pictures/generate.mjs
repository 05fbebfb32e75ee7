#!/usr/bin/env node
// Generates every packaged picture of the definition under public/ (or --out DIR), byte for
// byte the same on every run, and the app icons cut from them. `--only PATH` (repeatable) limits
// the run to some asset paths; `--only icons` makes the icons alone.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogue } from './catalog.mjs';
import { renderIcons } from './icons.mjs';
import { renderPicture } from './render.mjs';
import { writePictureSizes } from './pictureSizes.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** @param {{ outDir?: string, only?: readonly string[] }} [options] */
export async function generatePictures(options = {}) {
  const outDir = options.outDir ?? join(root, 'public');
  const entries = catalogue().filter((e) => !options.only?.length || options.only.includes(e.assetPath));
  const written = [];
  // A few at a time: rasterising is native and parallel, the grain pass is JavaScript.
  const queue = [...entries];
  async function worker() {
    for (let entry = queue.shift(); entry; entry = queue.shift()) {
      const bytes = await renderPicture(entry);
      const file = join(outDir, entry.assetPath);
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, bytes);
      written.push({
        assetPath: entry.assetPath,
        width: entry.width,
        height: entry.height,
        bytes: bytes.length,
      });
    }
  }
  await Promise.all([worker(), worker(), worker(), worker()]);
  // Icons are cut from the committed pictures, so they follow them.
  if (!options.only?.length || options.only.includes('icons')) {
    for (const icon of await renderIcons(join(root, 'public'))) {
      const file = join(outDir, icon.path);
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, icon.bytes);
      written.push({ assetPath: icon.path, width: 0, height: 0, bytes: icon.bytes.length });
    }
  }
  // The screens offer thumbnails up to each picture's own width: they read it from this table.
  if (!options.outDir) await writePictureSizes(outDir);
  return written.sort((a, b) => a.assetPath.localeCompare(b.assetPath));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const only = [];
  let outDir;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--only') only.push(args[++i]);
    else if (args[i] === '--out') outDir = resolve(args[++i]);
  }
  const written = await generatePictures({ outDir, only });
  for (const w of written) {
    const shape = w.width ? `  ${w.width}x${w.height}` : '';
    console.log(`${w.assetPath}${shape}  ${Math.round(w.bytes / 1024)} KB`);
  }
  console.log(`${written.length} files written`);
}
