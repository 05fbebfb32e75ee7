#!/usr/bin/env node
// `npm run bench`: builds the app and a benchmark build, drives Chromium against them and
// prints a table of figures with their baselines. Asserts nothing; fails only when it cannot
// measure at all. The TypeScript of the benchmark is loaded through Vite's module runner.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { module } = await runnerImport(join(root, 'bench', 'main.ts'), {
  root,
  configFile: false,
  logLevel: 'warn',
});
// `--only lcp,js` measures only the named figures (keys in bench/main.ts).
process.exitCode = await module.main(root, process.argv.slice(2));
