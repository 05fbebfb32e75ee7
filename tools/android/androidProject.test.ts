// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '../../src/testing/appConfig';
import { createNativeWallpaperService } from '../../src/platform/wallpaper/nativeWallpaperService';
import { createNativeInstanceState } from '../../src/platform/instanceState/nativeInstanceState';
import { createNativeWebView } from '../../src/platform/webview/nativeWebView';
import { createNativeSharePort } from '../../src/platform/share/nativeSharePort';
import capacitorConfig from '../../capacitor.config';
import { WEBSITE_VIEW_OPTIONS } from '../../src/activities/website/websiteViewOptions';

const registered = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    registered.push(name);
    return recorder(name);
  },
}));

// The file written for a share; the share plugin is what this test looks at.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: () => Promise.resolve({ uri: 'file:///cache/a.JPG' }) },
}));

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const sources = join('android', 'app', 'src', 'main', 'java', 'com', 'plivano', 'zir654764', 'zev1051429');

/** Every call a JS adapter makes on its plugin, and the events it listens to. */
const used = new Map<string, { methods: Set<string>; events: Set<string> }>();
function recorder(name: string): object {
  const record = { methods: new Set<string>(), events: new Set<string>() };
  used.set(name, record);
  return new Proxy(
    {},
    {
      get: (_target, method: string) => (arg: unknown) => {
        if (method === 'addListener') {
          record.events.add(String(arg));
          return Promise.resolve({ remove: () => Promise.resolve() });
        }
        record.methods.add(method);
        return Promise.resolve({ result: 1 });
      },
    },
  );
}

/**
 * The plugin's name and its @PluginMethod functions, read from the Kotlin source, and the
 * events it or its glue (the calls' work, in `glue`) emits.
 */
function kotlinPlugin(file: string, glue?: string) {
  const source = read(join(sources, file));
  const emitting = glue ? source + read(join(sources, glue)) : source;
  return {
    name: /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(source)?.[1],
    methods: new Set([...source.matchAll(/@PluginMethod\s+fun (\w+)\(call: PluginCall\)/g)].map((m) => m[1])),
    events: new Set([...emitting.matchAll(/emit\(\s*"(\w+)"/g)].map((m) => m[1])),
  };
}

describe('the Android project matches the definition and the JS adapters', () => {
  const config = getAppConfig();

  it('names the app, its id and its version as the definition does', () => {
    const capacitor = capacitorConfig as unknown as Record<string, unknown>;
    expect(capacitor).toMatchObject({
      appId: config.appId,
      appName: config.appTitle,
      webDir: 'dist',
      plugins: { CapacitorHttp: { enabled: true } },
    });
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`versionCode ${config.versionCode}\n`);
    expect(gradle).toContain(`versionName "${config.appVersion}"`);
  });

  it('gives the ads SDK its application id from one setting', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobApplicationId\}"/,
    );
    expect(read('android/app/build.gradle')).toContain(
      "manifestPlaceholders = [admobApplicationId: project.property('admobApplicationId')]",
    );
    expect(read('android/gradle.properties')).toMatch(/^admobApplicationId=ca-app-pub-\d{16}~\d{10}$/m);
  });

  it('declares what the platform ports need: browsers for the launcher, the wallpaper permission', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml').replace(/\s+/g, ' ');
    for (const scheme of ['https', 'http']) {
      expect(manifest).toContain(
        `<intent> <action android:name="android.intent.action.VIEW" /> <data android:scheme="${scheme}" /> </intent>`,
      );
    }
    expect(manifest).toContain('<uses-permission android:name="android.permission.SET_WALLPAPER" />');
  });

  it("leaves the app natively on back until the page listens: the app plugin's handler starts disabled", () => {
    const capacitor = capacitorConfig as { plugins?: { App?: { disableBackButtonHandler?: boolean } } };
    expect(capacitor.plugins?.App?.disableBackButtonHandler).toBe(true);
  });

  it('keeps the wallpaper result a page did not hear out of backups and device transfers', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const preferences = /PREFERENCES = "([^"]+)"/.exec(read(join(sources, 'WallpaperPlugin.kt')))?.[1];
    expect(preferences).toBeTruthy();
    const exclusion = `<exclude domain="sharedpref" path="${preferences}.xml" />`;
    const rules = (attribute: string) => {
      const name = new RegExp(`android:${attribute}="@xml/(\\w+)"`).exec(manifest)?.[1];
      return read(join('android', 'app', 'src', 'main', 'res', 'xml', `${name}.xml`));
    };
    expect(rules('fullBackupContent')).toContain(exclusion);
    const extraction = rules('dataExtractionRules');
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect(new RegExp(`<${section}>[^]*?</${section}>`).exec(extraction)?.[0]).toContain(exclusion);
    }
  });

  it('registers our plugins under the names the adapters ask for, with every method and event they use', async () => {
    const wallpaper = createNativeWallpaperService();
    await wallpaper.setFromAsset('downloaded_assets/a.jpg', 1, 0, 0, 10, 10, 'viewer-1');
    await wallpaper.setFromFile('/cache/a.jpg', 2, 0, 0, 10, 10, 'viewer-1');
    await wallpaper.takePendingResult('viewer-1');

    const session = createNativeWebView().open(document.body.appendChild(document.createElement('div')), {
      initialUrl: 'https://example.com/',
      options: WEBSITE_VIEW_OPTIONS,
      shouldOverrideUrlLoading: async () => 'allow',
    });
    session.loadUrl('https://example.com/next');
    session.loadFile('assets/error_page.html');
    session.setVisible(false);
    window.dispatchEvent(new Event('resize'));
    session.close();
    await vi.waitFor(() => expect(used.get('InAppWebView')?.methods.has('destroy')).toBe(true));
    // answerNavigation follows an event from the native side; the adapter cannot be driven
    // to it through this recorder, so it is listed by hand.
    used.get('InAppWebView')!.methods.add('answerNavigation');
    await createNativeSharePort().shareFile({
      title: 'Share',
      mimeType: 'image/*',
      fileName: 'a.JPG',
      bytes: new ArrayBuffer(1),
    });
    const instanceState = createNativeInstanceState();
    await instanceState.read();
    instanceState.write('[]');

    const activity = read(join(sources, 'MainActivity.java'));
    for (const [file, jsName, glue] of [
      ['WallpaperPlugin.kt', 'Wallpaper', 'WallpaperGlue.kt'],
      ['InAppWebViewPlugin.kt', 'InAppWebView', 'WebViewGlue.kt'],
      ['InstanceStatePlugin.kt', 'InstanceState', undefined],
      ['ShareFilePlugin.kt', 'ShareFile', 'ShareGlue.kt'],
    ] as const) {
      const plugin = kotlinPlugin(file, glue);
      expect(registered).toContain(jsName);
      expect(plugin.name).toBe(jsName);
      expect(activity).toContain(`registerPlugin(${file.replace('.kt', '')}.class);`);
      const { methods, events } = used.get(jsName)!;
      expect([...methods].filter((method) => !plugin.methods.has(method))).toEqual([]);
      expect([...events].filter((event) => !plugin.events.has(event))).toEqual([]);
    }
  });

  it('reads the web view options under the names the website screen sets them', () => {
    const source = read(join(sources, 'InAppWebViewPlugin.kt'));
    const readKeys = [...source.matchAll(/(options|android)\.getBool\("(\w+)"\)/g)].map(([, group, key]) =>
      group === 'android' ? `android.${key}` : `${key}`,
    );
    const given = Object.entries(WEBSITE_VIEW_OPTIONS).flatMap(([key, value]) =>
      typeof value === 'object' ? Object.keys(value).map((inner) => `${key}.${inner}`) : [key],
    );
    expect(readKeys.length).toBeGreaterThan(0);
    expect(readKeys.filter((key) => !given.includes(key))).toEqual([]);
  });
});
