#!/usr/bin/env node
// Gives the Android project the app of a definition (APP_DEFINITION, else definitions/velmora):
// its id, name and version in capacitor.config.json and android/app/build.gradle, and its
// launcher icons. Run before `npx cap sync` for another app: npm run android:definition
import { execFileSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const folder = resolve(process.env.APP_DEFINITION || join(root, 'definitions', 'velmora'));
const definition = JSON.parse(await readFile(join(folder, 'definition.json'), 'utf8'));

const capacitorFile = join(root, 'capacitor.config.json');
const capacitor = JSON.parse(await readFile(capacitorFile, 'utf8'));
await writeFile(
  capacitorFile,
  `${JSON.stringify({ ...capacitor, appId: definition.appId, appName: definition.appTitle }, null, 2)}\n`,
);

const gradleFile = join(root, 'android', 'app', 'build.gradle');
const gradle = (await readFile(gradleFile, 'utf8'))
  .replace(/applicationId "[^"]*"/, `applicationId ${JSON.stringify(definition.appId)}`)
  .replace(/versionCode \d+/, `versionCode ${definition.versionCode}`)
  .replace(/versionName "[^"]*"/, `versionName ${JSON.stringify(definition.appVersion)}`);
await writeFile(gradleFile, gradle);

execFileSync(process.execPath, [join(root, 'tools', 'android', 'launcherIcons.mjs')], {
  stdio: 'inherit',
  env: { ...process.env, APP_DEFINITION: folder },
});
console.log(`Android project set to ${definition.appId} ${definition.appVersion} (${definition.versionCode})`);
