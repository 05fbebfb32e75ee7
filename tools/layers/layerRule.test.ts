/*
 * Runs the layer rule on one-line snippets through ESLint's in-memory Linter and compares the
 * complete list of messages. Neither the linted files nor their import targets need to exist,
 * because the rule works on path text alone.
 */
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layerRule } from './layerRule.mjs';

/**
 * Both the linter's cwd and the prefix of each filename, so that the rule's src folder contains
 * the linted file.
 */
const root = '/repo';

/** The layer rule's messages for `code` in the file at `path` (relative to the project root). */
function problems(path: string, code: string): string[] {
  const linter = new Linter({ cwd: root });
  // No TypeScript parser is configured, so snippets must be valid plain JavaScript despite their
  // .ts paths.
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts'],
        plugins: { velmora: { rules: { layers: layerRule } } },
        rules: { 'velmora/layers': 'error' },
      },
    ],
    { filename: `${root}/${path}` },
  );
  // A syntax error in a snippet also arrives as a message, so it fails the test.
  return messages.map((message) => message.message);
}

describe('the layer rule', () => {
  // The last row passes because a loose file has no top folder, so the rule registers no visitors.
  it.each([
    ['a lower layer', 'src/app/a.ts', "import { x } from '../gallery/grid/x';"],
    ['its own folder', 'src/toolkit/navigator/a.ts', "import { x } from './b';"],
    ['its own layer through the parent', 'src/toolkit/a/b.ts', "import { x } from '../c/d';"],
    ['a package', 'src/toolkit/a.ts', "import { useState } from 'react';"],
    ['anything, from a loose file of src/', 'src/main.ts', "import { x } from './app/startup';"],
  ])('lets a file import %s', (_what, path, code) => {
    expect(problems(path, code)).toEqual([]);
  });

  // Ranks decide most rows: toolkit is 1 and core 2, while gallery and activities share 5. The
  // testing folder has no rank and is matched before ranks are compared.
  it.each([
    [
      'a higher layer',
      'src/toolkit/a.ts',
      "import { x } from '../core/b';",
      "src/toolkit sits below src/core and must not import it ('../core/b').",
    ],
    [
      'a feature beside its own',
      'src/gallery/grid/a.ts',
      "import { x } from '../../activities/b';",
      "src/gallery and src/activities are features side by side and must not import each other ('../../activities/b').",
    ],
    [
      'the test-only folder',
      'src/core/a.ts',
      "import { x } from '../testing/b';",
      "src/testing is for tests only ('../testing/b').",
    ],
    [
      'a higher layer on demand',
      'src/platform/a.ts',
      "export const load = () => import('../app/b');",
      "src/platform sits below src/app and must not import it ('../app/b').",
    ],
    [
      'a higher layer by re-export',
      'src/services/a.ts',
      "export { x } from '../shell/b';",
      "src/services sits below src/shell and must not import it ('../shell/b').",
    ],
  ])('stops a file importing %s', (_what, path, code, message) => {
    expect(problems(path, code)).toEqual([message]);
  });
});
