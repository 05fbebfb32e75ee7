import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../log/logs';
import { describeRejection } from '../nativeRejection';
import { placeCanBeSeen, watchCoverage } from '../overlay/coveredPlaces';
import type { WebViewOptions, WebViewPort, WebViewSession, WebViewSetup } from './WebViewPort';

/** The host element's place on screen, in CSS pixels of the app's page. */
interface WebViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Sent by the native view before each navigation the page starts; answered by `answerNavigation`. */
export interface NavigationRequestEvent {
  readonly viewId: string;
  readonly requestId: string;
  readonly url?: string | null;
}

export interface LoadFailedEvent {
  readonly viewId: string;
  readonly url?: string | null;
  readonly code?: number | null;
  readonly message?: string | null;
}

/** Sent when the view's page starts loading ("pageStarted") and when that load is over ("pageFinished"). */
export interface PageLoadingEvent {
  readonly viewId: string;
  readonly url?: string | null;
}

/**
 * The Android side: a native web view placed over the host's frame. Before each navigation
 * it holds the request back and emits "navigationRequested"; the answer says whether the
 * view performs it (a web address; any other is reported as a failed load). A view whose
 * renderer died reports a failed load too, and the next address loaded gets a new view. Page
 * loading is told once per change, from the moment an address is loaded until its page has
 * loaded or failed.
 * Rejections carry a code: "WEBVIEW_BAD_ARGUMENT", "WEBVIEW_GONE" (no such view), ...
 */
export interface InAppWebViewPlugin {
  create(options: {
    viewId: string;
    url: string;
    frame: WebViewFrame;
    options: WebViewOptions;
  }): Promise<void>;
  setFrame(options: { viewId: string; frame: WebViewFrame }): Promise<void>;
  setVisible(options: { viewId: string; visible: boolean }): Promise<void>;
  loadUrl(options: { viewId: string; url: string }): Promise<void>;
  loadFile(options: { viewId: string; path: string }): Promise<void>;
  answerNavigation(options: { viewId: string; requestId: string; allow: boolean }): Promise<void>;
  destroy(options: { viewId: string }): Promise<void>;
  addListener(
    event: 'navigationRequested',
    listener: (event: NavigationRequestEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'loadFailed', listener: (event: LoadFailedEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'pageStarted' | 'pageFinished',
    listener: (event: PageLoadingEvent) => void,
  ): Promise<PluginListenerHandle>;
}

function frameOf(host: HTMLElement): WebViewFrame {
  const box = host.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

let nextViewId = 1;

/** The native web view, driven from here; the platform draws it over the host's place. */
export function createNativeWebView(
  plugin: InAppWebViewPlugin = registerPlugin<InAppWebViewPlugin>('InAppWebView'),
): WebViewPort {
  return { drawnOverPage: true, open: (host, setup) => openNativeView(plugin, host, setup) };
}

function openNativeView(plugin: InAppWebViewPlugin, host: HTMLElement, setup: WebViewSetup): WebViewSession {
  const viewId = `webview-${nextViewId++}`;
  let closed = false;
  const report = (error: unknown): void => debugLog(describeRejection(`Web view ${viewId}`, error));
  let loading = false;
  const setLoading = (now: boolean): void => {
    if (now === loading || closed) return;
    loading = now;
    setup.onLoading?.(now);
  };

  const answer = async (event: NavigationRequestEvent): Promise<void> => {
    let allow = true;
    if (setup.shouldOverrideUrlLoading) {
      try {
        allow =
          (await setup.shouldOverrideUrlLoading(typeof event.url === 'string' ? event.url : undefined)) ===
          'allow';
      } catch (error) {
        // The view must get an answer: with none the page would hang; the default is to load.
        report(error);
      }
    }
    if (!closed) send(() => plugin.answerNavigation({ viewId, requestId: event.requestId, allow }));
  };

  const listeners = [
    plugin.addListener('navigationRequested', (event) => {
      if (event.viewId === viewId && !closed) void answer(event);
    }),
    plugin.addListener('pageStarted', (event) => {
      if (event.viewId === viewId) setLoading(true);
    }),
    plugin.addListener('pageFinished', (event) => {
      if (event.viewId === viewId) setLoading(false);
    }),
    plugin.addListener('loadFailed', (event) => {
      if (event.viewId !== viewId || closed) return;
      // The native side ends the load itself first; a failure is its end whatever came before.
      setLoading(false);
      setup.onLoadError?.(
        session,
        typeof event.url === 'string' ? event.url : '',
        typeof event.code === 'number' ? event.code : -1,
        typeof event.message === 'string' ? event.message : '',
      );
    }),
  ];

  // The view is made only once the listeners are in place: a navigation it asks about at once
  // (a redirect of the first address) must find someone to answer it.
  const created = Promise.allSettled(listeners).then(() =>
    plugin.create({
      viewId,
      url: setup.initialUrl,
      frame: frameOf(host),
      options: setup.options,
    }),
  );
  // Every later command waits for the view to exist; one failed command does not stop the next.
  let queue: Promise<unknown> = created.catch(report);
  const send = (command: () => Promise<void>): void => {
    queue = queue.then(command).catch(report);
  };

  let lastFrame = JSON.stringify(frameOf(host));
  const follow = (): void => {
    const frame = frameOf(host);
    const key = JSON.stringify(frame);
    if (key === lastFrame) return;
    lastFrame = key;
    send(() => plugin.setFrame({ viewId, frame }));
  };
  const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(follow) : undefined;
  resizes?.observe(host);
  window.addEventListener('resize', follow);
  // A page enters with a slide, which moves the host without resizing it: its place is final
  // when the animation or transition ends.
  document.addEventListener('animationend', follow, true);
  document.addEventListener('transitionend', follow, true);

  // The native view is drawn over the whole page: it also steps aside while its place is
  // covered on the page (search results faded in over the content, a modal layer).
  let screenVisible = true;
  let shown = true;
  const showWhenSeen = (): void => {
    if (closed) return;
    const visible = screenVisible && (!host.isConnected || placeCanBeSeen(host));
    if (visible === shown) return;
    shown = visible;
    send(() => plugin.setVisible({ viewId, visible }));
  };
  const stopWatching = watchCoverage(showWhenSeen);
  queueMicrotask(showWhenSeen);

  const session: WebViewSession = {
    loadUrl: (url) => send(() => plugin.loadUrl({ viewId, url })),
    loadFile: (path) => send(() => plugin.loadFile({ viewId, path })),
    setVisible: (visible) => {
      screenVisible = visible;
      showWhenSeen();
    },
    close() {
      if (closed) return;
      closed = true;
      stopWatching();
      resizes?.disconnect();
      window.removeEventListener('resize', follow);
      document.removeEventListener('animationend', follow, true);
      document.removeEventListener('transitionend', follow, true);
      for (const listener of listeners) void listener.then((handle) => handle.remove()).catch(report);
      send(() => plugin.destroy({ viewId }));
    },
  };
  return session;
}
