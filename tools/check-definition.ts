// Checks an app definition: the JSON, the format, references, routes and picture files.
//
//   npm run check:definition -- [folder or definition.json]   (default: APP_DEFINITION, else definitions/velmora)
//
// Prints every problem, one a line, as "file:line:column path: expected ..., found ...", and
// exits with status 1 when there is any.
import { basename, dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { pathToFileURL } from 'node:url';

// First, so that the imports below can load the tools' TypeScript.
const { repoRoot } = (await import(
  pathToFileURL(join(import.meta.dirname, 'definition/tsHooks.ts')).href
)) as {
  repoRoot: string;
};

async function main(): Promise<number> {
  const { definitionFolderPath, readDefinition, DEFINITION_FILE } = (await import(
    pathToFileURL(join(repoRoot, 'tools/definition/loadDefinition.ts')).href
  )) as typeof import('./definition/loadDefinition');
  const argument = process.argv.slice(2).find((arg) => !arg.startsWith('-'));
  let folder = argument ? resolve(argument) : definitionFolderPath();
  if (basename(folder) === DEFINITION_FILE) folder = dirname(folder);
  const load = readDefinition(folder);
  if (!load.ok) {
    for (const line of load.lines) console.error(line);
    console.error(`Definition check failed: ${load.lines.length} problem(s).`);
    return 1;
  }
  const { definition } = load;
  console.log(`Definition check passed: ${definition.activities.length} activities in ${load.file}.`);
  return 0;
}

process.exitCode = await main();
