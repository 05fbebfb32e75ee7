import { createWebAssetBundle } from '../assets/AssetBundle';
import { probeAddress, type FetchLike } from './reachabilityProbe';
import { interceptLinks } from './sameOriginLinks';
import type { WebViewOptions, WebViewPort, WebViewSession, WebViewSetup } from './WebViewPort';

export interface IframeWebViewSettings {
  readonly fetch: FetchLike;
  /** Turns a packaged file's path into the address it is served from. */
  readonly assetUrl: (path: string) => string;
  readonly probeTimeoutMs: number;
  /**
   * Other sites need their scripts, their own origin (cookies, storage) and their forms;
   * they get no top navigation, no pop-ups (a link must not leave for an outside browser
   * window), no modal dialogs and no downloads.
   */
  readonly otherOriginSandbox: string;
  /**
   * Our own documents (the packaged error page) are read by the app to decide their links,
   * which needs their origin; they get no scripts, since with both a framed page of our
   * origin could lift its own sandbox.
   */
  readonly ownOriginSandbox: string;
  /** The framed site learns nothing of the app's addresses. */
  readonly referrerPolicy: ReferrerPolicy;
}

const defaultIframeSettings = (): IframeWebViewSettings => ({
  fetch: (input, init) => fetch(input, init),
  assetUrl: (path) => createWebAssetBundle().url(path),
  probeTimeoutMs: 20_000,
  otherOriginSandbox: 'allow-scripts allow-same-origin allow-forms',
  ownOriginSandbox: 'allow-same-origin',
  referrerPolicy: 'no-referrer',
});

function permissionsFor(options: WebViewOptions): string {
  return options.mediaPlaybackRequiresUserGesture ? '' : 'autoplay';
}

/**
 * The browser's web view: an iframe filling the host. Every load the view starts puts a new
 * iframe in place of the old one, and a new frame's first page replaces its blank start
 * rather than adding to the session history, so the browser's back button does not walk
 * through the pages the view loaded: it leaves the screen, as back does everywhere else.
 * (A page of another origin that follows its own links adds entries the app cannot see.)
 */
export function createIframeWebView(overrides: Partial<IframeWebViewSettings> = {}): WebViewPort {
  return {
    open(host, setup) {
      const settings = { ...defaultIframeSettings(), ...overrides };
      return openIframeView(host, setup, settings);
    },
  };
}

function openIframeView(
  host: HTMLElement,
  setup: WebViewSetup,
  settings: IframeWebViewSettings,
): WebViewSession {
  let generation = 0;
  let closed = false;
  let stopLinks: (() => void) | undefined;
  let loading = false;
  const setLoading = (now: boolean): void => {
    if (now === loading || closed) return;
    loading = now;
    setup.onLoading?.(now);
  };

  const show = (href: string, ownOrigin: boolean): void => {
    stopLinks?.();
    stopLinks = undefined;
    const frame = host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', ownOrigin ? settings.ownOriginSandbox : settings.otherOriginSandbox);
    frame.setAttribute('referrerpolicy', settings.referrerPolicy);
    const allow = permissionsFor(setup.options);
    if (allow) frame.setAttribute('allow', allow);
    frame.setAttribute('title', setup.title ?? 'Web page');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    const shown = generation;
    frame.addEventListener('load', () => {
      if (shown === generation) setLoading(false);
      if (ownOrigin) watchLinks(frame);
    });
    frame.src = href;
    host.replaceChildren(frame);
  };

  const watchLinks = (frame: HTMLIFrameElement): void => {
    stopLinks?.();
    stopLinks = undefined;
    const doc = frame.contentDocument;
    if (!doc || closed) return;
    stopLinks = interceptLinks(doc, (address) => void decide(address));
  };

  const decide = async (address: string): Promise<void> => {
    if (!setup.options.useShouldOverrideUrlLoading || !setup.shouldOverrideUrlLoading) {
      controller.loadUrl(address);
      return;
    }
    const asked = generation;
    let decision: 'allow' | 'cancel';
    try {
      decision = await setup.shouldOverrideUrlLoading(address);
    } catch {
      // A question nobody could answer leaves the web view's default: the page loads.
      decision = 'allow';
    }
    if (decision === 'allow' && asked === generation && !closed) controller.loadUrl(address);
  };

  const controller: WebViewSession = {
    loadUrl(url) {
      const current = ++generation;
      setLoading(true);
      void (async () => {
        const result = await probeAddress(url, {
          fetch: settings.fetch,
          origin: host.ownerDocument.location.origin,
          baseUrl: host.ownerDocument.baseURI,
          timeoutMs: settings.probeTimeoutMs,
        });
        if (closed || current !== generation) return;
        if (result.ok) {
          show(result.href, result.sameOrigin);
          return;
        }
        setLoading(false);
        setup.onLoadError?.(controller, url, result.code, result.message);
      })();
    },
    loadFile(assetPath) {
      ++generation;
      setLoading(true);
      show(settings.assetUrl(assetPath), true);
    },
    // The frame is drawn in its page's layer, which hides it once the page is covered: hidden
    // at once, the page went blank under the page coming in over it.
    setVisible() {},
    close() {
      closed = true;
      ++generation;
      stopLinks?.();
      host.replaceChildren();
    },
  };

  controller.loadUrl(setup.initialUrl);
  return controller;
}
