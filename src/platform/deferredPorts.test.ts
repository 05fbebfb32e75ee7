/*
 * Checks that the deferred wrappers for plain ports, ads and the web view load their code on
 * demand and treat calls made before it arrives correctly. Each test wraps a fake in a gated load,
 * makes its early calls, then opens the gate and compares what reached the fake. The ads and web
 * view fakes write to a shared list of strings, so both the order of calls and any missing ones
 * show up in one comparison. Where a call returns no promise, the test awaits `settle` before it
 * looks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdsSdk, BannerView, InterstitialAd } from './ads/Ads';
import { deferredAds, deferredPort, deferredWebView } from './deferredPorts';
import type { Launcher } from './launcher/Launcher';
import type { WebViewPort, WebViewSession, WebViewSetup } from './webview/WebViewPort';
import { settle } from '../testing/settle';

/** A load the test finishes (or fails) when it says, counting how often it was started. */
function gatedLoad<T>(value: T) {
  // Both functions do nothing until `load` is called, and each new load replaces them, so the gate
  // steers the latest load. Call them through `gate`; a copy taken earlier would stay the idle
  // one.
  const gate = { starts: 0, finish: () => undefined as void, fail: (_error: Error) => undefined as void };
  const load = () => {
    gate.starts++;
    return new Promise<T>((resolve, reject) => {
      gate.finish = () => resolve(value);
      gate.fail = reject;
    });
  };
  return { gate, load };
}

describe('deferredPort', () => {
  it('loads on the first call only, answers every call made meanwhile, and retries after a failed load', async () => {
    const launcher: Launcher = {
      canOpen: vi.fn(async (a) => a.startsWith('https:')),
      open: vi.fn(async () => {}),
    };
    const { gate, load } = gatedLoad(launcher);
    // The record names the operations to wrap; one left out would not exist on the returned port.
    const port = deferredPort(load, { canOpen: true, open: true });
    expect(gate.starts).toBe(0);

    const failed = port.canOpen('https://a.example');
    // The call starts the load before its first await, so the count is already 1 without waiting.
    expect(gate.starts).toBe(1);
    gate.fail(new Error('chunk missing'));
    await expect(failed).rejects.toThrow('chunk missing');

    // The failed load is not reused, so the first of these calls starts a second one and the other
    // two join it.
    const answers = [
      port.canOpen('https://b.example'),
      port.canOpen('mailto:x'),
      port.open('https://c.example'),
    ];
    expect(gate.starts).toBe(2);
    gate.finish();
    await expect(Promise.all(answers)).resolves.toEqual([true, false, undefined]);
    await port.canOpen('https://d.example');
    // Still 2, one failed load and one good one: a call made after success uses the code already
    // loaded.
    expect(gate.starts).toBe(2);
    expect(launcher.open).toHaveBeenCalledWith('https://c.example');
  });
});

describe('deferredAds', () => {
  function fakeSdk() {
    const calls: string[] = [];
    const sdk: AdsSdk = {
      createInterstitial: (options): InterstitialAd => {
        calls.push(`create ${options.adUnitId}`);
        return {
          load: () => void calls.push('load'),
          show: async () => {
            calls.push('show');
            return true;
          },
        };
      },
      createBanner: (options): BannerView => {
        calls.push(`banner ${options.adUnitId}`);
        return { attach: () => void calls.push('attach'), detach: () => void calls.push('detach') };
      },
    };
    return { calls, sdk };
  }
  const request = (adUnitId: string) => ({ adUnitId, nonPersonalizedAds: false, listener: () => undefined });

  it('runs an interstitial asked to load and show before the SDK came, once, in that order', async () => {
    const { calls, sdk } = fakeSdk();
    const { gate, load } = gatedLoad(sdk);
    const ads = deferredAds(load);
    const ad = ads.createInterstitial(request('unit-1'));
    ad.load();
    const shown = ad.show();
    expect(calls).toEqual([]);
    gate.finish();
    await expect(shown).resolves.toBe(true);
    // Both calls wait on the same load and resume in the order made. The first creates the ad and
    // the second reuses it, hence a single 'create'.
    expect(calls).toEqual(['create unit-1', 'load', 'show']);
  });

  // Each attach or detach raises a counter, and an attach goes ahead only if its number is still
  // the current one. For attach, detach, attach the numbers are 1, 2, 3: the first attach finds 3
  // instead of 1 and gives up, the second matches. In the first row the banner is not even
  // created, so nothing is recorded.
  it.each([
    ['attached, then detached before the SDK came: never shows', ['attach', 'detach'], []],
    ['attached: attaches once the SDK came', ['attach'], ['banner b', 'attach']],
    [
      'attached twice with a detach between: attaches once',
      ['attach', 'detach', 'attach'],
      ['banner b', 'attach'],
    ],
  ])('a banner %s', async (_case, steps, expected) => {
    const { calls, sdk } = fakeSdk();
    const { gate, load } = gatedLoad(sdk);
    const banner = deferredAds(load).createBanner(request('b'));
    // The box is only passed through to the fake, which ignores it, so an empty object will do.
    const box = {} as HTMLElement;
    for (const step of steps) {
      if (step === 'attach') banner.attach(box);
      else banner.detach();
    }
    gate.finish();
    // `attach` hands back no promise, so the pending work has to be let through before the list is
    // read.
    await settle();
    expect(calls).toEqual(expected);
  });
});

describe('deferredWebView', () => {
  function fakePort() {
    const calls: string[] = [];
    const port: WebViewPort = {
      open: (_host, setup): WebViewSession => {
        calls.push(`open ${setup.initialUrl}`);
        return {
          loadUrl: (url) => void calls.push(`url ${url}`),
          loadFile: (path) => void calls.push(`file ${path}`),
          setVisible: (visible) => void calls.push(`visible ${visible}`),
          close: () => void calls.push('close'),
        };
      },
    };
    return { calls, port };
  }
  // The fake reads only `initialUrl`, so the cast leaves out the rest of the setup.
  const setup = { initialUrl: 'https://site.example/' } as WebViewSetup;
  const host = {} as HTMLElement;

  it('opens once the code is there and then does, in order, what was asked meanwhile', async () => {
    const { calls, port } = fakePort();
    const { gate, load } = gatedLoad(port);
    const session = deferredWebView(load).open(host, setup);
    session.setVisible(false);
    session.loadFile('assets/error_page.html');
    expect(calls).toEqual([]);
    gate.finish();
    await settle();
    // The session is open by now, so this command goes straight to it and not through the waiting
    // list.
    session.setVisible(true);
    expect(calls).toEqual([
      'open https://site.example/',
      'visible false',
      'file assets/error_page.html',
      'visible true',
    ]);
  });

  it('never opens a session closed before the code came, and ignores what is asked after closing', async () => {
    const { calls, port } = fakePort();
    const { gate, load } = gatedLoad(port);
    const session = deferredWebView(load).open(host, setup);
    session.loadUrl('https://elsewhere.example/');
    // Closing empties the waiting list and marks the session closed, so the arriving code returns
    // before `open`. No 'close' is recorded either, since there is no real session to close.
    session.close();
    gate.finish();
    await settle();
    session.setVisible(true);
    expect(calls).toEqual([]);
  });
});
