// @vitest-environment happy-dom
import type { PluginListenerHandle } from '@capacitor/core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { discardLog, setDebugLogHook } from '../log/logs';
import {
  createNativeWebView,
  type InAppWebViewPlugin,
  type LoadFailedEvent,
  type NavigationRequestEvent,
  type PageLoadingEvent,
} from './nativeWebView';
import type { NavigationDecision, WebViewController, WebViewSession, WebViewSetup } from './WebViewPort';
import { settle } from '../../testing/settle';

/**
 * Runs the native web view adapter against a fake plugin that records each command in order and
 * lets a test emit the native side's events. Opening registers the listeners first, then creates
 * the view, and later commands go through one queue behind that creation. Tests therefore wait
 * before reading recorded commands, whereas loading and failure callbacks run synchronously within
 * the emitted event.
 */
const options: WebViewSetup['options'] = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  android: { useHybridComposition: true, useWideViewPort: false },
  ios: { allowsInlineMediaPlayback: true },
};

/**
 * Stands in for the native side. Passing a rejected promise makes `create` fail after its call has
 * been recorded, which shows how the adapter behaves when no view comes into being.
 */
function fakePlugin(createResult: Promise<void> = Promise.resolve()) {
  const listeners = {
    navigationRequested: new Set<(e: NavigationRequestEvent) => void>(),
    loadFailed: new Set<(e: LoadFailedEvent) => void>(),
    pageStarted: new Set<(e: PageLoadingEvent) => void>(),
    pageFinished: new Set<(e: PageLoadingEvent) => void>(),
  };
  // Totals the listeners of all four events, so one number shows both that every listener was in
  // place and that none is left after closing.
  const listening = () => Object.values(listeners).reduce((sum, set) => sum + set.size, 0);
  const calls: [string, unknown][] = [];
  // A command is recorded when the adapter's queue runs it, not when the session method is called,
  // so the order of `calls` is the order in which the plugin was reached.
  const record = (name: string) => async (args: unknown) => void calls.push([name, args]);
  const plugin = {
    create: vi.fn(async (args: unknown) => {
      calls.push(['create', args]);
      return createResult;
    }),
    setFrame: record('setFrame'),
    setVisible: record('setVisible'),
    loadUrl: record('loadUrl'),
    loadFile: record('loadFile'),
    answerNavigation: record('answerNavigation'),
    destroy: record('destroy'),
    // The body runs at once, so a listener can receive events before its handle's promise
    // resolves. Removal goes through that handle, and therefore takes effect only some time after
    // `close`.
    addListener: async (event: keyof typeof listeners, listener: never): Promise<PluginListenerHandle> => {
      (listeners[event] as Set<unknown>).add(listener);
      return { remove: async () => void (listeners[event] as Set<unknown>).delete(listener) };
    },
  } as unknown as InAppWebViewPlugin;
  // Events go to every registered listener whatever their view id, as one plugin serves all views;
  // telling them apart is left to the adapter.
  const emit = {
    navigation: (event: NavigationRequestEvent) => listeners.navigationRequested.forEach((l) => l(event)),
    failure: (event: LoadFailedEvent) => listeners.loadFailed.forEach((l) => l(event)),
    started: (viewId: string) =>
      listeners.pageStarted.forEach((l) => l({ viewId, url: 'https://site.example/' })),
    // The null address does no harm, since the adapter reads only the view id from page events.
    finished: (viewId: string) => listeners.pageFinished.forEach((l) => l({ viewId, url: null })),
  };
  return { plugin, calls, emit, listeners, listening };
}

/**
 * Opens a view and returns its id once `create` has been called, which happens only after the
 * listener registrations have settled. The id is read from that call because the adapter numbers
 * views with a module-wide counter, so it depends on how many views earlier tests opened.
 */
async function openWith(plugin: InAppWebViewPlugin, extra: Partial<WebViewSetup> = {}) {
  const host = document.createElement('div');
  const session = createNativeWebView(plugin).open(host, {
    initialUrl: 'https://site.example/',
    options,
    ...extra,
  });
  await vi.waitFor(() => expect(plugin.create).toHaveBeenCalled());
  const viewId = (vi.mocked(plugin.create).mock.calls.at(-1)![0] as { viewId: string }).viewId;
  return { session, viewId };
}

describe('native web view adapter', () => {
  // The log hook is shared by the whole module, and some tests below provoke rejections that the
  // adapter reports through it.
  beforeAll(() => setDebugLogHook(discardLog));
  afterAll(() => setDebugLogHook((message) => console.debug(message)));

  it('creates the view over the host with the address and every option', async () => {
    const { plugin, calls } = fakePlugin();
    await openWith(plugin);
    await settle();
    // The host is never attached to the document, so its measured frame is all zeros. The id is
    // matched by pattern because the counter runs on from test to test.
    expect(calls[0]).toEqual([
      'create',
      {
        viewId: expect.stringMatching(/^webview-\d+$/),
        url: 'https://site.example/',
        frame: { x: 0, y: 0, width: 0, height: 0 },
        options,
      },
    ]);
  });

  it('listens before it creates the view, so a navigation asked at once is answered', async () => {
    const { plugin, calls, emit, listening } = fakePlugin();
    const listenersAtCreate: number[] = [];
    // This replaces the recording implementation, so it has to push the call itself. The listeners
    // are counted before the event is emitted, at the moment the adapter asks for the view.
    vi.mocked(plugin.create).mockImplementation(async (args) => {
      listenersAtCreate.push(listening());
      calls.push(['create', args]);
      // The native side asks about a redirect of the first address before create even returns.
      emit.navigation({ viewId: args.viewId, requestId: 'first', url: 'https://site.example/home' });
    });
    const shouldOverrideUrlLoading = vi.fn(async (): Promise<NavigationDecision> => 'allow');
    const { viewId } = await openWith(plugin, { shouldOverrideUrlLoading });
    // The answer is decided while `create` is still running, but it is queued behind it and so
    // reaches the plugin afterwards.
    await vi.waitFor(() =>
      expect(calls.at(-1)).toEqual(['answerNavigation', { viewId, requestId: 'first', allow: true }]),
    );
    // One for each event the adapter uses: navigation requests, load failures, page starts and
    // page finishes.
    expect(listenersAtCreate).toEqual([4]);
  });

  // The last row rejects instead of deciding. The adapter still answers, with true, because a
  // request left unanswered would leave the page hanging.
  it.each<[string, () => Promise<NavigationDecision>, boolean]>([
    ['allow', async () => 'allow', true],
    ['cancel', async () => 'cancel', false],
    ['a failed decision', async () => Promise.reject(new Error('broken')), true],
  ])('answers the request the view holds back: %s', async (_case, decide, allow) => {
    const { plugin, calls, emit } = fakePlugin();
    const shouldOverrideUrlLoading = vi.fn(decide);
    const { viewId } = await openWith(plugin, { shouldOverrideUrlLoading });
    await settle();
    emit.navigation({ viewId, requestId: 'r7', url: 'plivanov3://about' });
    await settle();
    expect(shouldOverrideUrlLoading).toHaveBeenCalledExactlyOnceWith('plivanov3://about');
    expect(calls.at(-1)).toEqual(['answerNavigation', { viewId, requestId: 'r7', allow }]);
  });

  it('passes a missing address on as none, and ignores requests of other views', async () => {
    const { plugin, calls, emit } = fakePlugin();
    const shouldOverrideUrlLoading = vi.fn(async (): Promise<NavigationDecision> => 'allow');
    const { viewId } = await openWith(plugin, { shouldOverrideUrlLoading });
    emit.navigation({ viewId: 'webview-other', requestId: 'x', url: 'https://a.example/' });
    emit.navigation({ viewId, requestId: 'r1', url: null });
    await settle();
    // One call in total: the other view's request never reached the callback, and the null address
    // arrived as undefined.
    expect(shouldOverrideUrlLoading.mock.calls).toEqual([[undefined]]);
    expect(calls.filter(([name]) => name === 'answerNavigation')).toHaveLength(1);
  });

  it('hands a load failure to the callback with a controller that loads into the same view', async () => {
    const { plugin, calls, emit } = fakePlugin();
    const failures: [WebViewController, string, number, string][] = [];
    const { viewId } = await openWith(plugin, { onLoadError: (...args) => failures.push(args) });
    emit.failure({ viewId, url: 'https://down.example/', code: -2, message: 'net::ERR_NAME_NOT_RESOLVED' });
    // Every optional field is missing, so the callback should receive the fallbacks: an empty
    // address, code -1 and an empty message.
    emit.failure({ viewId });
    expect(failures.map(([, ...rest]) => rest)).toEqual([
      ['https://down.example/', -2, 'net::ERR_NAME_NOT_RESOLVED'],
      ['', -1, ''],
    ]);
    // The controller handed to the callback is the session itself, so this load joins the same
    // queue and carries the same view id.
    failures[0]![0].loadFile('assets/error_page.html');
    await settle();
    expect(calls.at(-1)).toEqual(['loadFile', { viewId, path: 'assets/error_page.html' }]);
  });

  type Emit = ReturnType<typeof fakePlugin>['emit'];
  // Each row gives the events to emit and the exact log expected. Only changes are reported: two
  // starts and two finishes give one 'loading' and one 'loaded'. In the failing row no finish is
  // emitted, so 'loaded' comes from the failure handler, which ends the loading before it reports
  // the error.
  it.each<[string, (emit: Emit, viewId: string, session: WebViewSession) => void, string[]]>([
    ['a page that loads', (emit, id) => (emit.started(id), emit.finished(id)), ['loading', 'loaded']],
    [
      'repeated starts, and a finish with no start (an anchor)',
      (emit, id) => (emit.started(id), emit.started(id), emit.finished(id), emit.finished(id)),
      ['loading', 'loaded'],
    ],
    ["another view's page", (emit) => (emit.started('webview-other'), emit.finished('webview-other')), []],
    [
      'a load that fails, told before the failure',
      (emit, id) => (emit.started(id), emit.failure({ viewId: id, url: 'https://down.example/', code: -2 })),
      ['loading', 'loaded', 'failed'],
    ],
    [
      'a page that finishes after the view was closed',
      (emit, id, session) => (emit.started(id), session.close(), emit.finished(id)),
      ['loading'],
    ],
  ])('tells the screen when the page loads: %s', async (_case, events, told) => {
    const { plugin, emit } = fakePlugin();
    const log: string[] = [];
    const { session, viewId } = await openWith(plugin, {
      onLoading: (loading) => log.push(loading ? 'loading' : 'loaded'),
      onLoadError: () => log.push('failed'),
    });
    await settle();
    // In the closing row the listener is still registered when the finish arrives, since its
    // removal is asynchronous; the adapter's closed flag is what keeps it silent.
    events(emit, viewId, session);
    expect(log).toEqual(told);
  });

  it('keeps sending commands after the view failed to be created, then destroys it and stops listening', async () => {
    const { plugin, calls, listening } = fakePlugin(Promise.reject(new Error('no plugin')));
    const { session, viewId } = await openWith(plugin);
    session.loadUrl('https://next.example/');
    session.setVisible(false);
    session.close();
    // The second close must change nothing, so a single destroy is expected below.
    session.close();
    await settle();
    // The first entry is the failed create and is skipped. The rest arrive in the order asked,
    // because the queue catches each rejection before it runs the next command.
    expect(calls.slice(1)).toEqual([
      ['loadUrl', { viewId, url: 'https://next.example/' }],
      ['setVisible', { viewId, visible: false }],
      ['destroy', { viewId }],
    ]);
    expect(listening()).toBe(0);
  });

  it('logs a refused command with the kind its code names, and goes on with the next', async () => {
    const lines: string[] = [];
    setDebugLogHook((line) => void lines.push(line));
    const { plugin, calls } = fakePlugin();
    const gone = Object.assign(new Error('No view'), { code: 'WEBVIEW_GONE' });
    const bad = Object.assign(new Error('Not a packaged file: ../x'), { code: 'WEBVIEW_BAD_ARGUMENT' });
    // Swapping the methods after the fake is built works because the adapter looks them up on the
    // plugin when a queued command runs. These versions record nothing in `calls`.
    plugin.loadUrl = vi.fn(() => Promise.reject(gone));
    plugin.loadFile = vi.fn(() => Promise.reject(bad));
    const { session, viewId } = await openWith(plugin);
    session.loadUrl('https://next.example/');
    session.loadFile('../x');
    session.close();
    // Destroy is last in the queue, so once it has been recorded both refusals have already been
    // logged.
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['destroy', { viewId }]));
    expect(lines).toEqual([
      `Web view ${viewId}: gone (WEBVIEW_GONE): No view`,
      `Web view ${viewId}: badArgument (WEBVIEW_BAD_ARGUMENT): Not a packaged file: ../x`,
    ]);
    setDebugLogHook(discardLog);
  });
});
