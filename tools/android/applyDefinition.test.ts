/*
 * Runs the Capacitor CLI and the definition script as child processes and checks what they print
 * and write. Each run gets a changed copy of the smallest fixture definition through
 * APP_DEFINITION. The script is pointed at an Android folder inside a temporary directory, so the
 * committed project is read for comparison but not written. The cases share that directory and
 * must therefore use different folder names.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const smallest = join(root, 'tools', 'definition', 'fixtures', 'smallest');
const work = mkdtempSync(join(tmpdir(), 'velmora-android-'));
// Runs after the last case, whether or not the cases passed; `force` keeps a folder that is
// already gone from raising an error.
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A copy of the smallest definition with its app fields replaced. */
function definitionWith(name: string, fields: Record<string, unknown>): string {
  // The name becomes the folder, so two cases using the same one would write over each other.
  const folder = join(work, name);
  cpSync(smallest, folder, { recursive: true });
  const file = join(folder, 'definition.json');
  const definition = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  // Given fields win over the fixture's. One given as undefined is left out by JSON.stringify,
  // which is how a case removes a field.
  writeFileSync(file, JSON.stringify({ ...definition, ...fields }, null, 2));
  return folder;
}

/**
 * Uses the Node binary running the tests. A failing command does not throw here: its exit code is
 * in `status`, so a case has to check that or the output itself.
 */
function run(args: readonly string[], folder: string) {
  return spawnSync(process.execPath, args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, APP_DEFINITION: folder, CI: '1', CAPACITOR_TELEMETRY: 'false' },
  });
}

// A title that needs each of a string resource's escapes.
const TITLE = `@Tom & "Jerry's" <3>`;
const APP = { appId: 'org.example.tiny', appTitle: TITLE, appVersion: '3.2.1', versionCode: 77 };

describe('the Android project follows APP_DEFINITION', () => {
  it("gives the Capacitor CLI the definition's app id and name", () => {
    const result = run(
      [join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'config', '--json'],
      definitionWith('config', APP),
    );
    // Checked before parsing, so an error from the CLI shows as its own text rather than as a JSON
    // failure.
    expect(result.stderr).toBe('');
    const config = JSON.parse(result.stdout) as { app: { extConfig: Record<string, unknown> } };
    expect(config.app.extConfig).toMatchObject({ appId: APP.appId, appName: TITLE, webDir: 'dist' });
  });

  it('stops the CLI with the file named when the definition has no app id', () => {
    const folder = definitionWith('no-id', { ...APP, appId: undefined });
    const result = run([join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'config'], folder);
    expect(result.status).not.toBe(0);
    // Both streams are joined, so the message may come on either one.
    expect(result.stdout + result.stderr).toContain(
      `${join(folder, 'definition.json')}: expected a string appId and appTitle`,
    );
  });

  it('builds the web app from the copy and sync hooks', () => {
    const scripts = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }).scripts;
    // The exact command matters: without `--build` the hook would set up the Android project but
    // not build the web content being copied.
    for (const hook of ['capacitor:copy:before', 'capacitor:sync:before'])
      expect(scripts[hook]).toBe('node tools/android/applyDefinition.mjs --build');
  });

  it('leaves the project as it was when the web build finds the definition faulty', () => {
    const android = join(work, 'android-faulty');
    mkdirSync(join(android, 'app'), { recursive: true });
    const committedGradle = readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8');
    // The build file is all this project has. The script creates the resource folders itself, so
    // the absence of `src` at the end shows it stopped before writing any.
    writeFileSync(join(android, 'app', 'build.gradle'), committedGradle);
    // A string where a number is expected: it is valid JSON, so it is the check during the web
    // build that has to reject it.
    const folder = definitionWith('faulty', { ...APP, versionCode: '77' });
    const result = run(
      [join(root, 'tools', 'android', 'applyDefinition.mjs'), '--build', '--android', android],
      folder,
    );
    expect(result.status).not.toBe(0);
    expect(result.stdout + result.stderr).toMatch(/\$\.versionCode: expected a number, found "77"/);
    expect(readFileSync(join(android, 'app', 'build.gradle'), 'utf8')).toBe(committedGradle);
    expect(existsSync(join(android, 'app', 'src'))).toBe(false);
  });

  it("writes the definition's id, version, name and launcher icons into the project", async () => {
    const android = join(work, 'android');
    mkdirSync(join(android, 'app'), { recursive: true });
    const committedGradle = readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8');
    writeFileSync(join(android, 'app', 'build.gradle'), committedGradle);

    // Without `--build` the script goes straight to writing the project, so no web build is needed
    // here.
    const result = run([join(root, 'tools', 'android', 'applyDefinition.mjs'), '--android', android], definitionWith('apply', APP));
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);

    const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
    expect(gradle).toContain('applicationId "org.example.tiny"');
    // The line break rules out a longer number such as 770.
    expect(gradle).toContain('versionCode 77\n');
    expect(gradle).toContain('versionName "3.2.1"');
    // The rest of the build file (the code's namespace among it) is left as it was.
    const unchanged = (text: string) =>
      text.replace(/^\s*(applicationId|versionCode|versionName) .*$/gm, '');
    // The three rewritten lines are blanked in both texts, so any other difference between them
    // fails.
    expect(unchanged(gradle)).toBe(unchanged(committedGradle));

    const res = join(android, 'app', 'src', 'main', 'res');
    const strings = readFileSync(join(res, 'values', 'strings.xml'), 'utf8');
    // String.raw keeps the backslashes as typed. The leading @ gets one, as do both double quotes
    // and the apostrophe, while &, < and > become entities. The script replaces & first; done
    // later, it would turn &lt; into &amp;lt;.
    const escaped = String.raw`\@Tom &amp; \"Jerry\'s\" &lt;3&gt;`;
    expect(strings).toContain(`<string name="app_name">${escaped}</string>`);
    expect(strings).toContain(`<string name="title_activity_main">${escaped}</string>`);
    expect(strings).toContain('<string name="package_name">org.example.tiny</string>');
    expect(strings).toContain('<string name="custom_url_scheme">org.example.tiny</string>');

    // Scale is the number of pixels to one dp: at hdpi a 48 dp icon is 72 px and the 108 dp
    // foreground 162 px; at xxxhdpi they are 192 and 432.
    for (const [density, scale] of [
      ['mdpi', 1],
      ['hdpi', 1.5],
      ['xhdpi', 2],
      ['xxhdpi', 3],
      ['xxxhdpi', 4],
    ] as const) {
      for (const [file, dp] of [
        ['ic_launcher.png', 48],
        ['ic_launcher_round.png', 48],
        ['ic_launcher_foreground.png', 108],
      ] as const) {
        const written = readFileSync(join(res, `mipmap-${density}`, file));
        const { width, height, format } = await sharp(written).metadata();
        // Density and file name are put on both sides so that a failure tells which of the fifteen
        // icons is wrong.
        expect({ density, file, width, height, format }).toEqual({
          density,
          file,
          width: Math.round(dp * scale),
          height: Math.round(dp * scale),
          format: 'png',
        });
        // Cut from this definition's pictures, not the committed app's.
        expect(written.equals(readFileSync(join(root, 'android', 'app', 'src', 'main', 'res', `mipmap-${density}`, file)))).toBe(false);
      }
    }
  });
});
