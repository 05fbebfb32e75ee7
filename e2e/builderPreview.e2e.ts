/*
 * Starts a Vite development server on a temporary copy of the smallest definition and edits that
 * copy while a browser page stays open on it. The setup picks a port, starts the server and waits
 * until it answers; the test then saves three edits in a row, each building on the text the last
 * one left. The teardown stops the server and deletes the copy.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';

// A builder's preview: the development server of a definition being edited redraws the app when
// the file is saved, shows the check's message when it is broken and the app again when mended.
// It runs a server of its own (the development one), on a port the system hands out.

const root = join(import.meta.dirname, '..');
const smallest = join(root, 'tools/definition/fixtures/smallest');

/**
 * Listening on port 0 makes the system choose a free port. The promise resolves in the callback of
 * close, once the port is released, so that Vite can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

test.describe('the builder’s preview', () => {
  // The limit has to stay above the 120 seconds that the wait for the server may take.
  test.describe.configure({ mode: 'serial', timeout: 180_000 });
  let folder: string;
  let server: ChildProcess;
  let address: string;

  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'velmora-preview-'));
    // The test writes to its definition, so it works on a copy and leaves the shared fixture as it
    // was.
    cpSync(smallest, folder, { recursive: true });
    const port = await freePort();
    address = `http://127.0.0.1:${port}/`;
    // With --strictPort Vite exits if the port is taken; without it, Vite would move to another
    // port and the address above would be wrong.
    server = spawn(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        '--port',
        String(port),
        '--strictPort',
        '--host',
        '127.0.0.1',
      ],
      { cwd: root, env: { ...process.env, APP_DEFINITION: folder }, stdio: 'ignore' },
    );
    // A refused connection rejects the fetch; turned into false, it counts as not ready yet and
    // the poll goes on.
    await expect
      .poll(
        () =>
          fetch(address).then(
            (r) => r.ok,
            () => false,
          ),
        { timeout: 120_000 },
      )
      .toBe(true);
  });

  test.afterAll(() => {
    // The server is still undefined if the setup failed before starting it.
    server?.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  const file = () => join(folder, 'definition.json');
  // Reads the file anew for each edit, so changes add up: 'Welcome back' survives the breaking and
  // the mending of versionCode.
  const save = (edit: (text: string) => string) => writeFileSync(file(), edit(readFileSync(file(), 'utf8')));

  test('shows an edited card title, the check’s message for a broken file, and the app once mended', async ({
    page,
  }) => {
    await page.goto(address);
    const card = (title: string) => page.getByText(title, { exact: true });
    await expect(card('Welcome')).toBeVisible({ timeout: 60_000 });

    // The page is not loaded again by the test from here on, so what it shows next must come from
    // the server's updates.
    save((text) => text.replace('"title": "Welcome"', '"title": "Welcome back"'));
    await expect(card('Welcome back')).toBeVisible();

    save((text) => text.replace('"versionCode": 1,', '"versionCode": "one",'));
    const overlay = page.locator('vite-error-overlay');
    await expect(overlay).toContainText('$.versionCode: expected a number, found "one"');

    save((text) => text.replace('"versionCode": "one",', '"versionCode": 1,'));
    await expect(overlay).toHaveCount(0);
    await expect(card('Welcome back')).toBeVisible();
  });
});
