import type { AdRequestOptions, AdsSdk, BannerView, InterstitialAd } from './ads/Ads';
import { onDemand } from './onDemand';
import type { WebViewPort, WebViewSession } from './webview/WebViewPort';

/**
 * Ports whose code is fetched on first use. Screens and services get the port at start-up as
 * usual; what sits behind it (a plugin's adapter, the iframe machinery) is loaded by the first
 * call, so the first screen does not wait for code that it does not run.
 */

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * A port whose operations all answer asynchronously: each call waits for the code, then runs.
 * Every operation of the port is named (a record, so that one added later cannot be forgotten
 * here and be missing at run time).
 */
export function deferredPort<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  operations: { readonly [K in keyof T & string]-?: true },
): T {
  const portCode = onDemand(load);
  const port = () => portCode.load();
  const deferred: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(operations) as (keyof T & string)[]) {
    deferred[name] = async (...args: unknown[]) => {
      const loaded = await port();
      return (loaded[name] as (...callArgs: unknown[]) => Promise<unknown>)(...args);
    };
  }
  return deferred as T;
}

/**
 * The ads SDK. An interstitial's calls run in the order they were made once the SDK is there;
 * a banner detached before then is never attached.
 */
export function deferredAds(load: () => Promise<AdsSdk>): AdsSdk {
  const sdkCode = onDemand(load);
  const sdk = () => sdkCode.load();
  return {
    createInterstitial(options: AdRequestOptions): InterstitialAd {
      let ad: InterstitialAd | undefined;
      const real = () => sdk().then((loaded) => (ad ??= loaded.createInterstitial(options)));
      return {
        load() {
          void real().then((loaded) => loaded.load());
        },
        show: () => real().then((loaded) => loaded.show()),
      };
    },
    createBanner(options: AdRequestOptions): BannerView {
      let banner: BannerView | undefined;
      let attachment = 0;
      return {
        attach(box) {
          const current = ++attachment;
          void sdk().then((loaded) => {
            if (current !== attachment) return;
            banner ??= loaded.createBanner(options);
            banner.attach(box);
          });
        },
        detach() {
          attachment++;
          banner?.detach();
        },
      };
    },
  };
}

/**
 * The in-app web view. A session is handed out at once; what is asked of it before the web
 * view's code is there is done, in order, when it is; a session closed before then never opens.
 */
export function deferredWebView(
  load: () => Promise<WebViewPort>,
  { drawnOverPage = false }: { drawnOverPage?: boolean } = {},
): WebViewPort {
  const portCode = onDemand(load);
  const port = () => portCode.load();
  return {
    drawnOverPage,
    open(host, setup): WebViewSession {
      let session: WebViewSession | null = null;
      let closed = false;
      const waiting: ((session: WebViewSession) => void)[] = [];
      void port().then((loaded) => {
        if (closed) return;
        const opened = loaded.open(host, setup);
        session = opened;
        for (const command of waiting.splice(0)) command(opened);
      });
      const run = (command: (session: WebViewSession) => void) => {
        if (closed) return;
        if (session) command(session);
        else waiting.push(command);
      };
      return {
        loadUrl: (url) => run((s) => s.loadUrl(url)),
        loadFile: (assetPath) => run((s) => s.loadFile(assetPath)),
        setVisible: (visible) => run((s) => s.setVisible(visible)),
        close() {
          closed = true;
          waiting.length = 0;
          session?.close();
        },
      };
    },
  };
}
