/*
 * Runs the definition check as a child process and judges it by exit status, stdout and stderr, as
 * a shell would. One run uses the default public folder, the other an empty temporary one where no
 * asset can be found, created on load and removed after the tests.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const tool = join(import.meta.dirname, 'check-definition.ts');
const emptyFolder = mkdtempSync(join(tmpdir(), 'velmora-check-'));
afterAll(() => rmSync(emptyFolder, { recursive: true, force: true }));

function run(...args: string[]) {
  return spawnSync(process.execPath, [tool, ...args], { encoding: 'utf8' });
}

describe('the definition check command', () => {
  it('passes this app’s definition and exits 0', () => {
    const result = run();
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/^Definition check passed: 5 activities, 72 asset paths/);
  });

  it('exits non-zero with one line per fault when files are missing', () => {
    const result = run('--public', emptyFolder);
    expect(result.status).toBe(1);
    const lines = result.stderr.trim().split('\n');
    // 72 missing assets give one line each, and the closing summary makes 73.
    expect(lines).toHaveLength(73);
    expect(lines[0]).toBe(
      'Asset "downloaded_assets/file_1622134742039.jpg" (the drawer header image) does not exist.',
    );
    expect(lines.at(-1)).toBe('Definition check failed: 72 fault(s).');
  });
});
