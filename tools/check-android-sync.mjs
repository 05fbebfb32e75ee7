#!/usr/bin/env node
// Checks that the committed Android project is what `npx cap sync android` makes of the
// current dependencies and configuration: the plugin list in android/capacitor.settings.gradle
// and android/app/capacitor.build.gradle, the Cordova plugin project, the app's config. It runs
// the real sync (no Gradle, no network) and fails when the sync changed anything git tracks or
// would track under android/. The copied web build and the generated config files are ignored
// by android/.gitignore, as Capacitor sets it up.
//
// The sync's hooks build the web app of the default definition first (the committed project is
// that app's, whatever APP_DEFINITION says). Run from `npm test`; works offline and as root.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd, args, { quiet = false } = {}) {
  const result = spawnSync(cmd, args, {
    cwd: root,
    encoding: 'utf8',
    // No terminal and CI set: the Capacitor CLI neither prompts nor sends usage metrics.
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, APP_DEFINITION: '', CI: '1', CAPACITOR_TELEMETRY: 'false' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    console.error(
      `check-android-sync: "${cmd} ${args.join(' ')}" failed (exit ${result.status ?? result.signal})`,
    );
    process.exit(1);
  }
  if (!quiet) process.stdout.write(result.stdout);
  return result.stdout;
}

// As root on a checkout owned by another user git refuses to read the repository unless told
// it is safe; this one is the project's own.
const git = (...args) => ['-c', `safe.directory=${root}`, ...args];

/** Everything git sees under android/: changed, added and new files, with their content changes. */
function androidState() {
  const status = run('git', git('status', '--porcelain=v1', '--untracked-files=all', '--', 'android'), {
    quiet: true,
  });
  const diff = run('git', git('diff', 'HEAD', '--', 'android'), { quiet: true });
  const untracked = run('git', git('ls-files', '--others', '--exclude-standard', '-z', '--', 'android'), {
    quiet: true,
  })
    .split('\0')
    .filter(Boolean);
  const contents = untracked.length
    ? run('git', git('hash-object', '--', ...untracked), { quiet: true })
    : '';
  return { status, diff, contents };
}

const before = androidState();
run('npx', ['cap', 'sync', 'android']);
const after = androidState();

if (before.status !== after.status || before.diff !== after.diff || before.contents !== after.contents) {
  console.error('check-android-sync: `npx cap sync android` changed the Android project.');
  if (after.status === '') {
    console.error('It replaced local changes to files it generates; they are now as committed.');
  } else {
    console.error(after.status);
    console.error(run('git', git('diff', '--stat', 'HEAD', '--', 'android'), { quiet: true }));
    console.error(
      'Review these changes and commit them with the change that caused them (a plugin added or updated, the default definition changed?).',
    );
  }
  process.exit(1);
}
console.log('check-android-sync: the Android project is in sync with the plugins and the configuration');
