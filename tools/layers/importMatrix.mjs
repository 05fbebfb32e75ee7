#!/usr/bin/env node
// Prints how often each top-level folder of src/ imports each other one, production code only
// (tests and src/testing left out), and lists every import that goes against the layer order.
// `node tools/layers/importMatrix.mjs` to look; `--check` exits 1 when an upward import exists.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layers, rankOf, testOnlyFolders } from './layers.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const src = join(root, 'src');
/**
 * The first group catches the path of an import or export with from, the second that of a dynamic
 * import; one match fills only one of them.
 */
const importPattern =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function walk(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const isTest = (path) => /\.test\.tsx?$/.test(path) || path.endsWith(`${sep}testSetup.ts`);
/**
 * src/core/a/b.ts gives core, while a file directly in src, such as src/main.ts, gives (main.ts),
 * so it cannot be confused with a folder.
 */
const topFolder = (path) => {
  const parts = relative(src, path).split(sep);
  return parts.length > 1 ? parts[0] : `(${parts[0]})`;
};

const counts = new Map();
const upward = [];
for (const file of walk(src).filter((p) => /\.tsx?$/.test(p) && !isTest(p))) {
  const from = topFolder(file);
  if (testOnlyFolders.includes(from)) continue;
  for (const match of readFileSync(file, 'utf8').matchAll(importPattern)) {
    const spec = match[1] ?? match[2];
    // Package imports have no place in the layer order, so only relative paths are followed.
    if (!spec.startsWith('.')) continue;
    const target = resolve(dirname(file), spec);
    // The separator keeps a sibling folder whose name merely begins with src from matching.
    if (!target.startsWith(src + sep)) continue;
    const to = topFolder(target);
    if (to === from) continue;
    const key = `${from}\t${to}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    const fromRank = rankOf(from);
    const toRank = rankOf(to);
    const sideways = fromRank !== undefined && fromRank === toRank;
    // A ranked folder may import only from a strictly lower rank: 2 to 1 passes, while 2 to 2, 2
    // to 3 and 2 to an unranked folder are recorded. Importers without a rank are counted but not
    // judged.
    if (fromRank !== undefined && (toRank === undefined || toRank > fromRank || sideways)) {
      upward.push(`${relative(root, file)} -> ${spec}`);
    }
  }
}

/**
 * Layer order comes first, then folders known only from the counts; the filter keeps the first
 * occurrence of each.
 */
const folders = [...layers.flat(), ...new Set([...counts.keys()].flatMap((k) => k.split('\t')))].filter(
  (f, i, all) => all.indexOf(f) === i,
);
const width = Math.max(...folders.map((f) => f.length)) + 2;
const cell = (text) => String(text).padStart(width);
console.log('imports from (row) into (column), production files of src/');
console.log(''.padEnd(width) + folders.map(cell).join(''));
for (const from of folders) {
  console.log(
    from.padEnd(width) +
      folders.map((to) => cell(from === to ? '·' : (counts.get(`${from}\t${to}`) ?? ''))).join(''),
  );
}
console.log(`\nlayers, lowest first: ${layers.map((g) => g.join(' | ')).join('  <  ')}`);
console.log(`imports against the layer order: ${upward.length}`);
for (const line of upward) console.log(`  ${line}`);
// Comes last so that the whole report is printed before the exit code signals failure.
if (process.argv.includes('--check') && upward.length > 0) process.exit(1);
