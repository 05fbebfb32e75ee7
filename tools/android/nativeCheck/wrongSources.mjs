// The API-level check's own test: small sources, each compiled like the app's code (the same
// compiler, stubs and flags) and checked at minSdk 24 / compileSdk 36. A wrong one must make the
// check exit 1 and print its line; a right one must pass. Run by nativeCheck.sh.
// Usage: node wrongSources.mjs --kotlinc KOTLINC --classpath CP --work DIR --typings MERGED_D_TS --levels DIR
import { execFile, execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs, promisify } from 'node:util';

const IMPORTS = `import android.content.ClipData
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.view.View
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebChromeClient
import android.webkit.WebStorage
import android.webkit.WebView
import android.webkit.WebViewClient
`;

/** { name, source (a Kotlin file's body), message: the line it must print, or null: it passes } */
const CASES = [
  {
    name: 'an override of a newer method is no call, and its body runs at that method’s level',
    source: `class Client : WebViewClient() {
  override fun onRenderProcessGone(view: WebView, detail: RenderProcessGoneDetail): Boolean {
    if (detail.didCrash()) view.destroy()
    view.post { view.settings.safeBrowsingEnabled = true }
    return true
  }
}`,
    message: null,
  },
  {
    name: 'a newer call without a version check (a parameter typed "X | null")',
    source: `fun load(view: WebView) { view.setWebViewRenderProcessClient(null) }`,
    message:
      'NEW  API 29  android.webkit.WebView.setWebViewRenderProcessClient(WebViewRenderProcessClient): above minSdk 24, without a version check — Fault.load',
  },
  {
    name: 'a newer call under a version check too low for it',
    source: `fun load(view: WebView) { if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) view.setWebViewRenderProcessClient(null) }`,
    message:
      'NEW  API 29  android.webkit.WebView.setWebViewRenderProcessClient(WebViewRenderProcessClient): above minSdk 24, guarded by SDK_INT >= 26 only — Fault.load',
  },
  {
    name: 'an early return below a level too low for the call after it',
    source: `fun load(view: WebView) {
  if (Build.VERSION.SDK_INT < 28) return
  view.setWebViewRenderProcessClient(null)
}`,
    message:
      'NEW  API 29  android.webkit.WebView.setWebViewRenderProcessClient(WebViewRenderProcessClient): above minSdk 24, guarded by SDK_INT >= 28 only — Fault.load',
  },
  {
    name: 'a call after a version check that another path goes around',
    source: `fun load(view: WebView, quick: Boolean) {
  if (!quick) {
    if (Build.VERSION.SDK_INT < 29) return
  }
  view.setWebViewRenderProcessClient(null)
}`,
    message:
      'NEW  API 29  android.webkit.WebView.setWebViewRenderProcessClient(WebViewRenderProcessClient): above minSdk 24, without a version check — Fault.load',
  },
  {
    name: 'a lambda made under a version check too low for the call in it',
    source: `fun load(view: WebView) { if (Build.VERSION.SDK_INT >= 26) view.post { view.setWebViewRenderProcessClient(null) } }`,
    message:
      'NEW  API 29  android.webkit.WebView.setWebViewRenderProcessClient(WebViewRenderProcessClient): above minSdk 24, in code that runs at API 26 and up only — Fault.load$lambda$0',
  },
  {
    name: 'newer calls under the right checks: if/else, early return, lambda, object',
    source: `fun load(view: WebView) {
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) view.setWebViewRenderProcessClient(null) else view.destroy()
  if (Build.VERSION.SDK_INT >= 29) view.post { view.setWebViewRenderProcessClient(null) }
  if (Build.VERSION.SDK_INT >= 29) view.post(object : Runnable { override fun run() { view.setWebViewRenderProcessClient(null) } })
  if (Build.VERSION.SDK_INT < 29) return
  view.setWebViewRenderProcessClient(null)
}`,
    message: null,
  },
  {
    name: 'CharSequence parameters, which the typings write as "string"',
    source: `fun share(intent: Intent, picture: Uri, title: CharSequence): List<Any> =
  listOf(Intent.createChooser(intent, title), ClipData.newRawUri("picture", picture), java.util.regex.Pattern.compile("a").matcher(title))`,
    message: null,
  },
  {
    name: 'a newer call with a CharSequence parameter',
    source: `fun hint(view: View) { view.tooltipText = "Share" }`,
    message: 'NEW  API 26  android.view.View.setTooltipText(CharSequence): above minSdk 24, without a version check — Fault.hint',
  },
  {
    name: 'a java.* member newer than minSdk, with CharSequence parameters',
    source: `fun joined(names: List<String>): String = java.lang.String.join(", ", names)`,
    message:
      'NEW  API 26  java.lang.String.join(CharSequence, Iterable): above minSdk 24, without a version check — Fault.joined',
  },
  {
    name: 'a constant newer than minSdk (inlined: found in the source)',
    source: `fun action() = Intent.ACTION_MY_PACKAGE_SUSPENDED`,
    message: 'NEW  API 28  android.content.Intent.ACTION_MY_PACKAGE_SUSPENDED: above minSdk 24, without a version check — Fault',
  },
  {
    name: 'a call of a member that compileSdk no longer has',
    source: `fun load(view: WebView) { view.settings.setAppCacheEnabled(false) }`,
    message:
      "GONE android.webkit.WebSettings.setAppCacheEnabled(_): removed in API 33, the build's compileSdk is 36 — Fault.load",
  },
  {
    name: 'an override of a member that compileSdk no longer has',
    source: `class Chrome : WebChromeClient() {
  override fun onReachedMaxAppCacheSize(requiredStorage: Long, quota: Long, quotaUpdater: WebStorage.QuotaUpdater) {}
}`,
    message:
      "GONE android.webkit.WebChromeClient.onReachedMaxAppCacheSize(_, _, QuotaUpdater) overridden: removed in API 33, the build's compileSdk is 36 — Chrome.onReachedMaxAppCacheSize",
  },
  {
    name: 'a java.* member newer than minSdk',
    source: `fun copy(list: List<Int>): List<Int> = list.stream().toList()`,
    message: 'NEW  API 34  java.util.stream.Stream.toList(): above minSdk 24, without a version check — Fault.copy',
  },
  {
    name: "Kotlin's removeFirst, a java.util.List member in a build against API 35 and up",
    source: `fun drop(list: MutableList<Int>) { list.removeFirst() }`,
    message:
      "NEW  API 35  java.util.List.removeFirst(): above minSdk 24, without a version check — Fault.drop (Kotlin's removeFirst(), which becomes this member)",
  },
  {
    name: 'a platform member the typings do not know',
    source: `fun poke() { android.zzz.Gadget.poke() }`,
    extra: { 'android/zzz/Gadget.kt': 'package android.zzz\nobject Gadget { @JvmStatic fun poke() {} }\n' },
    message: '?    android.zzz.Gadget.poke(): not in the typings of the platform — Fault.poke',
  },
];

const run = promisify(execFile);
const HERE = dirname(fileURLToPath(import.meta.url));

async function main() {
  const { values } = parseArgs({
    options: Object.fromEntries(['kotlinc', 'classpath', 'work', 'typings', 'levels'].map((k) => [k, { type: 'string' }])),
  });
  const sources = [];
  CASES.forEach((c, i) => {
    const file = join(values.work, 'src', `case${i}`, 'Fault.kt');
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `@file:JvmName("Fault")\npackage wrong.case${i}\n${IMPORTS}\n${c.source}\n`);
    sources.push(file);
    for (const [path, text] of Object.entries(c.extra ?? {})) {
      const extra = join(values.work, 'extra', `case${i}`, path);
      mkdirSync(dirname(extra), { recursive: true });
      writeFileSync(extra, text);
      sources.push(extra);
    }
  });
  const out = join(values.work, 'classes');
  // One compile for all: the cases stay apart by package (android.zzz is shared, and harmless).
  execFileSync(values.kotlinc, ['-jvm-target', '17', '-nowarn', '-d', out, '-cp', values.classpath, ...sources], { stdio: 'inherit' });
  const checkCase = async (c, i) => {
    const dirs = [join(out, 'wrong', `case${i}`), ...(c.extra ? [join(out, 'android')] : [])];
    const args = ['--min-sdk', '24', '--compile-sdk', '36', '--typings', values.typings, '--levels', values.levels];
    args.push('--sources', join(values.work, 'src', `case${i}`), ...dirs);
    let status = 0;
    let stdout;
    try {
      ({ stdout } = await run(process.execPath, [join(HERE, 'apiLevels.mjs'), ...args], { maxBuffer: 1 << 26 }));
    } catch (error) {
      status = error.code;
      stdout = error.stdout;
    }
    const lines = stdout.split('\n');
    const passed = c.message === null ? status === 0 : status === 1 && lines.includes(c.message);
    return { c, passed, status, problems: lines.filter((l) => l && !l.startsWith('ok ')) };
  };
  // A few at a time: each check holds the typings (some 350 MB).
  const results = [];
  const queue = CASES.map((c, i) => [c, i]);
  await Promise.all(
    Array.from({ length: 3 }, async () => {
      for (let next = queue.shift(); next; next = queue.shift()) results[next[1]] = await checkCase(...next);
    }),
  );
  for (const { c, passed, status, problems } of results) {
    if (passed) console.log(`ok      ${c.name}`);
    else {
      const wanted = c.message === null ? 'exit 0' : `exit 1 and the line\n          ${c.message}`;
      console.log(`FAILED  ${c.name}: wanted ${wanted}\n        got exit ${status} and\n          ${problems.join('\n          ')}`);
    }
  }
  process.exit(results.every((r) => r.passed) ? 0 : 1);
}

await main();
