/*
 * Runs the check command and a Vite build as child processes and judges them by exit status,
 * printed lines and the files left on disk. The faulty definitions are copies of the smallest
 * fixture, broken by text replacement inside one temporary folder that is removed after the last
 * test. The closing tests start no process: they compare the schema, the reference page and the
 * README with what the code and the fixture give now.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { definitionJsonSchemaText, SCHEMA_FILE } from './definition/definitionJsonSchema';
import { referencePageText, REFERENCE_FILE } from './definition/referencePage';

const root = join(import.meta.dirname, '..');
const tool = join(import.meta.dirname, 'check-definition.ts');
const smallest = join(import.meta.dirname, 'definition/fixtures/smallest');
/**
 * The random suffix mkdtempSync adds keeps two test runs on one machine out of each other's
 * folders.
 */
const work = mkdtempSync(join(tmpdir(), 'velmora-check-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * A non-zero exit does not throw here: spawnSync hands back the status and both streams for the
 * test to compare. The child inherits the environment, APP_DEFINITION included.
 */
function run(...args: string[]) {
  return spawnSync(process.execPath, [tool, ...args], { encoding: 'utf8', cwd: root });
}

describe('the definition check command', () => {
  it('passes the default definition and a small one, and exits 0', () => {
    // The empty list passes no argument, so the tool falls back to definitionFolderPath().
    for (const folder of [[], [smallest]]) {
      const result = run(...folder);
      // Compared before the status, so a failing run shows its problem lines in the report and not
      // just a 1.
      expect(result.stderr).toBe('');
      expect(result.status).toBe(0);
      expect(result.stdout).toMatch(/^Definition check passed: \d+ activities in .*definition\.json\.\n$/);
    }
  });

  it('lists every problem of a faulty folder, one a line, and exits 1', () => {
    const folder = join(work, 'broken');
    cpSync(smallest, folder, { recursive: true });
    // A string pattern replaces the first match only, and one that no longer occurs in the fixture
    // changes nothing without an error.
    const text = readFileSync(join(folder, 'definition.json'), 'utf8')
      .replace('"initialRoute": "/home"', '"initialRoute": "/start"')
      .replace('"kind": "card"', '"kind": "poster"');
    writeFileSync(join(folder, 'definition.json'), text);
    rmSync(join(folder, 'downloaded_assets/header.jpg'));
    // This run names the file and the second one the folder; the tool strips the file name, so
    // both reach the same definition.
    const result = run(join(folder, 'definition.json'));
    expect(result.status).toBe(1);
    const lines = result.stderr.trim().split('\n');
    // The format's fault hides the references' (the check stops at the first stage that fails).
    expect(lines).toEqual([
      expect.stringMatching(
        /definition\.json:28:19 \$\.activities\[0\]\.elements\.card_1\.kind: expected a known kind \("card", "linkCard", "titleGroup"\), found "poster"$/,
      ),
      'Definition check failed: 1 problem(s).',
    ]);
    // Only the kind is repaired. The text still has "/start" and the header picture is still
    // deleted, so these two now surface, the route first although its line, 93, comes after the
    // picture's, 91.
    writeFileSync(join(folder, 'definition.json'), text.replace('"kind": "poster"', '"kind": "card"'));
    const second = run(folder);
    expect(second.status).toBe(1);
    expect(second.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(
        /definition\.json:93:19 \$\.initialRoute: expected an activity's route \("\/home", "\/pictures", "\/about"\), found "\/start"$/,
      ),
      expect.stringMatching(
        /definition\.json:91:20 \$\.drawer\.headerImage: expected a picture file in the definition’s folder, found no file at "downloaded_assets\/header\.jpg"$/,
      ),
      'Definition check failed: 2 problem(s).',
    ]);
  });
});

describe('a build of a faulty definition', () => {
  it('stops with every problem listed and leaves the out folder as it was', () => {
    const folder = join(work, 'faulty');
    cpSync(smallest, folder, { recursive: true });
    const file = join(folder, 'definition.json');
    writeFileSync(
      file,
      readFileSync(file, 'utf8')
        .replace('"versionCode": 1', '"versionCode": "1"')
        .replace('"/home"', '"home"'),
    );
    // The copy also creates the out folder, which the marker page below needs.
    const outDir = join(work, 'out');
    cpSync(join(folder, 'downloaded_assets'), outDir, { recursive: true });
    writeFileSync(join(outDir, 'index.html'), 'the last build');
    const result = spawnSync(
      process.execPath,
      [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, APP_DEFINITION: folder },
      },
    );
    expect(result.status).not.toBe(0);
    // The streams are joined, so it does not matter which one the message is printed to.
    expect(result.stderr + result.stdout).toContain('The app definition has 2 problem(s):');
    expect(result.stderr + result.stdout).toMatch(
      /definition\.json:5:18 \$\.versionCode: expected a number, found "1"/,
    );
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toBe('the last build');
  });
});

describe('the published schema and the format reference', () => {
  it.each([
    [SCHEMA_FILE, definitionJsonSchemaText],
    [REFERENCE_FILE, referencePageText],
  ])('%s is as the schema makes it (npm run schema writes it anew)', async (file, make) => {
    expect(readFileSync(join(root, file), 'utf8')).toBe(await make(root));
  });

  it("the README's smallest definition is the one the checks pass", () => {
    // The fixture lies four folders below the root and the README's text is written for a
    // definition two below it, so "../../../../" becomes "../../"; the rest must match to the
    // character.
    const fixture = readFileSync(join(smallest, 'definition.json'), 'utf8').replace(
      '"$schema": "../../../../definition.schema.json"',
      '"$schema": "../../definition.schema.json"',
    );
    expect(readFileSync(join(root, 'README.md'), 'utf8')).toContain(`\`\`\`json\n${fixture}\`\`\``);
  });
});
