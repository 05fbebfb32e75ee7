#!/usr/bin/env node
// Makes the Android project the app of a definition (APP_DEFINITION, else definitions/velmora):
// its id, name and version in android/app/build.gradle and the app's strings, and its launcher
// icons; the Capacitor config (capacitor.config.ts) reads the same definition. The CLI's copy
// and sync hooks run it with --build, so that `APP_DEFINITION=... npx cap sync` also builds that
// app's web content first (a sync runs both hooks; the second finds the build of this command
// done). `--android DIR` writes another Android project than android/.
//   node tools/android/applyDefinition.mjs [--build] [--android DIR]
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { writeLauncherIcons } from './launcherIcons.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { values } = parseArgs({
  options: { build: { type: 'boolean', default: false }, android: { type: 'string' } },
});
const android = resolve(values.android ?? join(root, 'android'));
const folder = resolve(process.env.APP_DEFINITION || join(root, 'definitions', 'velmora'));

/** Where the command id of the last build lies: capacitor.config.ts makes one per CLI command. */
const buildStamp = join(root, 'node_modules', '.cache', 'android-definition', 'last-build');
const commandId = process.env.CAPACITOR_COMMAND_ID;

async function builtByThisCommand() {
  if (!commandId) return false;
  return (await readFile(buildStamp, 'utf8').catch(() => '')) === `${commandId} ${folder}`;
}

if (values.build) {
  if (await builtByThisCommand()) {
    console.log('applyDefinition: the web build of this command is done');
    process.exit(0);
  }
  // The build checks the definition first: a faulty one stops here, before the project changes.
  process.env.APP_DEFINITION = folder;
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn' });
  if (commandId) {
    await mkdir(dirname(buildStamp), { recursive: true });
    await writeFile(buildStamp, `${commandId} ${folder}`);
  }
}

const definition = JSON.parse(await readFile(join(folder, 'definition.json'), 'utf8'));

/** A string resource's text: XML's escapes, and Android's for quotes, backslashes and a leading @ or ?. */
function resourceText(text) {
  const escaped = text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n');
  return /^[@?]/.test(escaped) ? `\\${escaped}` : escaped;
}

const gradleFile = join(android, 'app', 'build.gradle');
const gradle = (await readFile(gradleFile, 'utf8'))
  .replace(/applicationId "[^"]*"/, `applicationId ${JSON.stringify(definition.appId)}`)
  .replace(/versionCode \d+/, `versionCode ${definition.versionCode}`)
  .replace(/versionName "[^"]*"/, `versionName ${JSON.stringify(definition.appVersion)}`);
await writeFile(gradleFile, gradle);

const res = join(android, 'app', 'src', 'main', 'res');
const strings = {
  app_name: definition.appTitle,
  title_activity_main: definition.appTitle,
  package_name: definition.appId,
  custom_url_scheme: definition.appId,
};
await mkdir(join(res, 'values'), { recursive: true });
await writeFile(
  join(res, 'values', 'strings.xml'),
  `<?xml version='1.0' encoding='utf-8'?>\n<resources>\n${Object.entries(strings)
    .map(([name, text]) => `    <string name="${name}">${resourceText(text)}</string>\n`)
    .join('')}</resources>\n`,
);

await writeLauncherIcons(folder, definition, res);
console.log(`Android project set to ${definition.appId} ${definition.appVersion} (${definition.versionCode})`);
