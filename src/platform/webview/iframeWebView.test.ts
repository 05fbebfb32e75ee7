// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createIframeWebView } from './iframeWebView';
import type { FetchLike } from './reachabilityProbe';
import { WebViewErrorCode, type WebViewController, type WebViewSetup } from './WebViewPort';
import { settle } from '../../testing/settle';

/**
 * Drives the iframe web view through its port with a scripted fetch instead of a network, and
 * checks the frame left in the host, the recorded load errors and the loading reports. An address
 * is probed asynchronously before it is framed, so the tests wait between asking for a load and
 * looking for its frame, while a packaged file is framed at once. Page loads are played by
 * dispatching the frame's load event by hand.
 */
const options: WebViewSetup['options'] = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  android: { useHybridComposition: true, useWideViewPort: false },
  ios: { allowsInlineMediaPlayback: true },
};

function harness(fetchImpl: FetchLike) {
  // A detached host: the test document loads no framed pages, and would complain of each.
  const host = document.createElement('div');
  // The spy lets a test assert that no request was made at all, not just that no frame appeared.
  const fetch = vi.fn(fetchImpl);
  const errors: { url: string; code: number; message: string; controller: WebViewController }[] = [];
  // Only these three settings are overridden, so the sandbox and referrer values asserted below
  // are the adapter's defaults. The short timeout keeps the test of a silent server quick.
  const port = createIframeWebView({ fetch, assetUrl: (path) => `/${path}`, probeTimeoutMs: 50 });
  const open = (initialUrl: string, extra: Partial<WebViewSetup> = {}) =>
    port.open(host, {
      initialUrl,
      options,
      title: 'Zadaze Vevi',
      // The controller is kept with the error so that a test can load a packaged page through it,
      // as a real callback would. Because `extra` is spread afterwards, a test can replace this
      // callback.
      onLoadError: (controller, url, code, message) => errors.push({ controller, url, code, message }),
      ...extra,
    });
  // Queried anew on each call, because every load puts a new element in the host and a stored one
  // goes stale.
  const frame = () => host.querySelector('iframe');
  return { host, fetch, errors, open, frame };
}

const reachable: FetchLike = async () => ({});
const unreachable: FetchLike = async () => {
  throw new TypeError('Failed to fetch');
};

describe('iframe web view', () => {
  it('checks the address first, then frames another site with a strict sandbox and no referrer', async () => {
    const { fetch, open, frame } = harness(reachable);
    open('https://play.store.example/store/apps/dev?id=1');
    // `open` has returned, but the probe has not answered yet, so nothing may be framed.
    expect(frame()).toBeNull();
    await settle();
    expect(fetch).toHaveBeenCalledWith(
      'https://play.store.example/store/apps/dev?id=1',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer' }),
    );
    const shown = frame()!;
    expect(shown.getAttribute('src')).toBe('https://play.store.example/store/apps/dev?id=1');
    expect(shown.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(shown.getAttribute('referrerpolicy')).toBe('no-referrer');
    // Follows from `mediaPlaybackRequiresUserGesture: false` in the shared options; with true the
    // attribute would be left out.
    expect(shown.getAttribute('allow')).toBe('autoplay');
    expect(shown.getAttribute('title')).toBe('Zadaze Vevi');
  });

  it('reports an unreachable address and shows the packaged page the callback loads, without scripts', async () => {
    const { errors, open, frame } = harness(unreachable);
    open('https://down.example/');
    await settle();
    expect(errors).toMatchObject([{ url: 'https://down.example/', code: WebViewErrorCode.hostLookup }]);
    expect(errors[0]!.message).toContain('Failed to fetch');
    errors[0]!.controller.loadFile('assets/error_page.html');
    // No wait is needed here: `loadFile` skips the probe and places its frame synchronously.
    expect(frame()!.getAttribute('src')).toBe('/assets/error_page.html');
    expect(frame()!.getAttribute('sandbox')).toBe('allow-same-origin');
  });

  it('counts a server that never answers as unreachable', async () => {
    // This promise settles only through the abort signal, so the request stays open until the
    // probe gives up on it.
    const { errors, open } = harness((_url, init) => {
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    });
    open('https://slow.example/');
    // Real time has to pass, up to the 50 ms limit, so the expectation is retried until the error
    // arrives.
    await vi.waitFor(() => expect(errors).toMatchObject([{ code: WebViewErrorCode.timeout }]));
  });

  it.each([
    ['PLIVANOV3://about'],
    ['javascript:alert(document.cookie)'],
    ['file:///etc/passwd'],
    ['data:text/html,<script>alert(1)</script>'],
    ['http://'],
  ])('never frames %j: it is reported as a failed load, with no request made', async (address) => {
    // Fetch would succeed here, so a missing frame can only mean that the address itself was
    // refused.
    const { fetch, errors, open, frame } = harness(reachable);
    open(address);
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(frame()).toBeNull();
    expect(errors).toHaveLength(1);
    expect([WebViewErrorCode.unsupportedScheme, WebViewErrorCode.badUrl]).toContain(errors[0]!.code);
  });

  it('puts a new frame in place of the old for every load, and drops answers to superseded loads', async () => {
    let release: () => void = () => undefined;
    const { open, frame, host } = harness((url) =>
      url.includes('slow') ? new Promise((resolve) => (release = () => resolve({}))) : Promise.resolve({}),
    );
    const session = open('https://first.example/');
    await settle();
    const first = frame();
    session.loadUrl('https://slow.example/');
    // Asked for without waiting: the three loads get generations 1, 2 and 3, so the answer for 2
    // is stale whenever it comes.
    session.loadUrl('https://third.example/');
    await settle();
    // The slow answer comes after the third page is framed; without the generation check it would
    // replace that page.
    release();
    await settle();
    expect(host.querySelectorAll('iframe')).toHaveLength(1);
    expect(frame()).not.toBe(first);
    expect(frame()!.getAttribute('src')).toBe('https://third.example/');
  });

  it('empties the host when closed, and a probe that ends later shows nothing', async () => {
    let release: () => void = () => undefined;
    const { open, frame, errors } = harness(() => new Promise((resolve) => (release = () => resolve({}))));
    const session = open('https://late.example/');
    session.close();
    release();
    await settle();
    expect(frame()).toBeNull();
    expect(errors).toEqual([]);
  });

  describe('says while a page loads', () => {
    const loaded = (frame: HTMLIFrameElement | null) => frame!.dispatchEvent(new Event('load'));

    it('from the load asked for until its frame has loaded', async () => {
      const reports: boolean[] = [];
      const { open, frame } = harness(reachable);
      open('https://store.example/', { onLoading: (loading) => reports.push(loading) });
      // The start is reported synchronously, before `open` even returns.
      expect(reports).toEqual([true]);
      await settle();
      // The frame is now in place, but only its load event ends the loading.
      expect(reports).toEqual([true]);
      loaded(frame());
      expect(reports).toEqual([true, false]);
    });

    it('through a failed load and the packaged page shown in its place', async () => {
      const reports: boolean[] = [];
      const { open, frame, errors } = harness(unreachable);
      open('https://down.example/', { onLoading: (loading) => reports.push(loading) });
      await settle();
      expect(reports).toEqual([true, false]);
      errors[0]!.controller.loadFile('assets/error_page.html');
      loaded(frame());
      // Two full cycles: the failure ends the first, and the packaged page starts and ends its
      // own.
      expect(reports).toEqual([true, false, true, false]);
    });

    it('until the newest load has come, not a superseded one', async () => {
      const reports: boolean[] = [];
      const { open, frame } = harness(reachable);
      const session = open('https://first.example/', { onLoading: (loading) => reports.push(loading) });
      await settle();
      const first = frame();
      session.loadUrl('https://second.example/');
      // The old frame belongs to generation 1 while the newest load is 2, so its event must not
      // end the loading. The second load added no further true either, since only changes are
      // reported.
      loaded(first);
      expect(reports).toEqual([true]);
      await settle();
      loaded(frame());
      expect(reports).toEqual([true, false]);
    });
  });
});
