import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

// The Capacitor CLI loads this file (as CommonJS, through TypeScript's transpiler) for every
// command: the app's id and name come from the definition being built, APP_DEFINITION
// (relative to the working folder, as for the web build), else VELMORA's.

const WEB_DIR = 'dist';

/** The Capacitor configuration of the app a definition folder describes. */
function capacitorConfig(folder: string): CapacitorConfig {
  const file = join(folder, 'definition.json');
  const definition = JSON.parse(readFileSync(file, 'utf8')) as { appId?: unknown; appTitle?: unknown };
  const { appId, appTitle } = definition;
  if (typeof appId !== 'string' || typeof appTitle !== 'string')
    throw new Error(
      `${file}: expected a string appId and appTitle (npm run check:definition lists all faults)`,
    );
  return {
    appId,
    appName: appTitle,
    webDir: WEB_DIR,
    android: { path: 'android' },
    plugins: {
      App: { disableBackButtonHandler: true },
      CapacitorHttp: { enabled: true },
      SystemBars: { insetsHandling: 'css' },
    },
  };
}

// The copy and sync hooks (tools/android/applyDefinition.mjs) build the web app; a sync runs
// both, and this id, the same for every hook of one command, lets the second one skip the build.
process.env.CAPACITOR_COMMAND_ID = randomUUID();
// The CLI looks for the web build before any hook runs; on a fresh clone there is none yet, and
// the hook is what makes it. A stand-in page passes that look; the build replaces it.
if (['copy', 'sync'].includes(process.argv[2] ?? '') && !existsSync(join(WEB_DIR, 'index.html'))) {
  mkdirSync(WEB_DIR, { recursive: true });
  writeFileSync(join(WEB_DIR, 'index.html'), '<!doctype html><title>Not built yet</title>\n');
}

export default capacitorConfig(resolve(process.cwd(), process.env.APP_DEFINITION || 'definitions/velmora'));
