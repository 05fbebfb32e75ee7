// Where Chromium is, for the browser tests, the benchmark and set-up alike. Plain JavaScript:
// set-up runs it on whatever Node the machine has, before the project's own Node is installed.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Chromium's executable: `CHROME_PATH`, else the first of the usual names found in a folder
 * of `PATH` or in /usr/bin; null when there is none. Only the file system is asked (no shell
 * is started), so the lookup cannot time out on a busy machine.
 */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  const folders = [...(process.env.PATH ?? '').split(delimiter).filter((f) => f !== ''), '/usr/bin'];
  for (const name of CHROMIUM_NAMES) {
    for (const folder of folders) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** As `findChromium`, but a missing Chromium is an error that says what to do. */
export function chromiumPath() {
  const found = findChromium();
  if (found) return found;
  throw new Error(
    `No Chromium found (looked for ${CHROMIUM_NAMES.join(', ')} on PATH): install chromium or set CHROME_PATH.`,
  );
}
