#!/usr/bin/env node
// Generates every packaged picture a definition names into its folder (or --out DIR), byte for
// byte the same on every run (the build cuts the app's icons from them).
//
//   node tools/pictures/generate.mjs [--definition FOLDER] [--out DIR] [--only PATH]... [--scale S]
//
// FOLDER defaults to APP_DEFINITION, else definitions/velmora. `--only PATH` (repeatable) limits
// the run to some asset paths. `--scale 0.2` makes every
// picture a fifth of the size (and light), for definitions whose pictures are only stand-ins.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogue } from './catalog.mjs';
import { renderPicture } from './render.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** @param {{ definition?: string, outDir?: string, only?: readonly string[], scale?: number }} [options] */
export async function generatePictures(options = {}) {
  const folder = resolve(
    options.definition ?? process.env.APP_DEFINITION ?? join(root, 'definitions/velmora'),
  );
  const definition = JSON.parse(await readFile(join(folder, 'definition.json'), 'utf8'));
  const outDir = options.outDir ?? folder;
  const entries = catalogue(definition, options.scale).filter(
    (e) => !options.only?.length || options.only.includes(e.assetPath),
  );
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
  return written.sort((a, b) => a.assetPath.localeCompare(b.assetPath));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const only = [];
  let outDir;
  let definition;
  let scale;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--only') only.push(args[++i]);
    else if (args[i] === '--out') outDir = resolve(args[++i]);
    else if (args[i] === '--definition') definition = resolve(args[++i]);
    else if (args[i] === '--scale') scale = Number(args[++i]);
  }
  const written = await generatePictures({ definition, outDir, only, scale });
  for (const w of written) {
    const shape = w.width ? `  ${w.width}x${w.height}` : '';
    console.log(`${w.assetPath}${shape}  ${Math.round(w.bytes / 1024)} KB`);
  }
  console.log(`${written.length} files written`);
}
