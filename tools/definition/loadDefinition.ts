import { closeSync, openSync, readFileSync, readSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { AppDefinition } from '../../src/core/definition/schema/definitionSchema';
import { checkDefinitionText, formatProblem, type DefinitionFolder } from './checkDefinitionFile';

/** The definition built when APP_DEFINITION names none. */
const DEFAULT_DEFINITION = 'definitions/velmora';

/** @public (the check command imports it at run time) */
export const DEFINITION_FILE = 'definition.json';

/** The folder of the definition to build: APP_DEFINITION, relative to the working folder. */
export function definitionFolderPath(env: NodeJS.ProcessEnv = process.env, cwd = process.cwd()): string {
  return resolve(cwd, env.APP_DEFINITION || DEFAULT_DEFINITION);
}

/** A definition that did not pass the check; its message lists every problem, one a line. */
export class DefinitionError extends Error {
  constructor(readonly lines: readonly string[]) {
    super(`The app definition has ${lines.length} problem(s):\n${lines.join('\n')}`);
    this.name = 'DefinitionError';
  }
}

/** Reads the start of packaged files of a definition folder. */
function folderReader(folder: string): DefinitionFolder {
  return {
    readHead(assetPath) {
      const file = join(folder, assetPath);
      try {
        if (!statSync(file).isFile()) return undefined;
        const fd = openSync(file, 'r');
        try {
          const head = new Uint8Array(16);
          const read = readSync(fd, head, 0, head.length, 0);
          return head.subarray(0, read);
        } finally {
          closeSync(fd);
        }
      } catch {
        return undefined;
      }
    },
  };
}

type DefinitionLoad =
  | { readonly ok: true; readonly definition: AppDefinition; readonly file: string }
  | { readonly ok: false; readonly lines: readonly string[]; readonly file: string };

/** Reads and checks the definition of a folder; never throws for a faulty file. @public */
export function readDefinition(folder: string): DefinitionLoad {
  const file = join(folder, DEFINITION_FILE);
  const shown = relative(process.cwd(), file) || file;
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    return {
      ok: false,
      file,
      lines: [`${shown}: expected a definition file, found ${(error as Error).message}`],
    };
  }
  const check = checkDefinitionText(text, folderReader(folder));
  return check.ok
    ? { ok: true, definition: check.definition, file }
    : { ok: false, file, lines: check.problems.map((problem) => formatProblem(shown, problem)) };
}

/** The checked definition of a folder; a faulty one throws every problem at once. */
export function loadDefinition(folder: string): AppDefinition {
  const load = readDefinition(folder);
  if (!load.ok) throw new DefinitionError(load.lines);
  return load.definition;
}
