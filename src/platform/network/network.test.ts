/*
 * Tests the status mappers, the plugin subscription and the host probe without a device or a
 * network. The two mappers get the same statuses side by side, which shows where they part: a
 * connected transport of unknown type. The subscription runs against a registration the test
 * completes by hand, and the probe against fake fetches, one of which settles only on abort.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { nativeStatusKind, subscribeToPlugin, webStatusKind } from './capacitorConnectivity';
import type { ConnectivityKind } from './Connectivity';
import { createHostProbe } from './hostProbe';
import { SocketFailure } from './networkFailures';

describe('connection status mapping', () => {
  // Each row holds a status, the kind expected on the web and the kind expected on Android. A
  // disconnected status maps to none even if it still names wifi, as the connected flag is checked
  // first.
  it.each<[ConnectionStatus, ConnectivityKind, ConnectivityKind]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi', 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile', 'mobile'],
    [{ connected: false, connectionType: 'none' }, 'none', 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none', 'none'],
    // Browsers that only know online/offline report "unknown" while online.
    [{ connected: true, connectionType: 'unknown' }, 'wifi', 'other'],
  ])('%o is %s on the web and %s on Android', (status, web, native) => {
    expect(webStatusKind(status)).toBe(web);
    expect(nativeStatusKind(status)).toBe(native);
  });
});

describe('plugin subscription', () => {
  // Splits registration in two: statuses can be delivered once register is called, but the handle
  // arrives only with ready. That opens the gap in which a listener is stopped before its handle
  // exists.
  function pluginWithDeferredHandle() {
    let deliver: (status: ConnectionStatus) => void = () => undefined;
    let resolveHandle: (h: PluginListenerHandle) => void = () => undefined;
    const remove = vi.fn(async () => undefined);
    const register = (onStatus: (status: ConnectionStatus) => void) => {
      deliver = onStatus;
      return new Promise<PluginListenerHandle>((resolve) => {
        resolveHandle = resolve;
      });
    };
    return {
      register,
      remove,
      // Wrapped because register reassigns deliver; returning the variable itself would hand out
      // the initial no-op.
      deliver: (s: ConnectionStatus) => deliver(s),
      ready: () => resolveHandle({ remove }),
    };
  }

  it('releases the plugin listener even when stopped before registration completed, and goes quiet at once', async () => {
    const plugin = pluginWithDeferredHandle();
    const heard: ConnectivityKind[] = [];
    const stop = subscribeToPlugin(plugin.register, webStatusKind, (kind) => heard.push(kind));
    plugin.deliver({ connected: true, connectionType: 'wifi' });
    stop();
    // The second stop returns early on the active flag, so the single removal expected below also
    // covers stopping twice.
    stop();
    // The plugin still holds its listener here, and the status is dropped by the flag alone.
    plugin.deliver({ connected: false, connectionType: 'none' });
    expect(heard).toEqual(['wifi']);
    expect(plugin.remove).not.toHaveBeenCalled();
    plugin.ready();
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledTimes(1));
  });
});

describe('host probe', () => {
  it('asks the host once with a request that sends nothing of ours and reports it reachable', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 200 }));
    await expect(createHostProbe({ fetch })('probe.velmora.example')).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://probe.velmora.example/');
    expect(init).toMatchObject({ mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
  });

  it('turns a failure to connect into a socket failure', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(createHostProbe({ fetch })('probe.velmora.example')).rejects.toBeInstanceOf(SocketFailure);
  });

  it('gives up after its time-out with a socket failure', async () => {
    vi.useFakeTimers();
    try {
      const fetch = vi.fn(
        (_url: string | URL | Request, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // Settles only on abort, as a real fetch to a silent host would.
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      const result = createHostProbe({ fetch, timeoutMs: 3000 })('probe.velmora.example');
      // The expectation is attached before the clock moves; otherwise the probe would reject
      // during the advance with no handler in place.
      const settled = expect(result).rejects.toBeInstanceOf(SocketFailure);
      await vi.advanceTimersByTimeAsync(3000);
      await settled;
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  // The host is placed straight into the probe URL, so a path, user part or fragment would change
  // the address asked. The refusal is a plain Error, which isNetworkFailure does not count as a
  // missing network.
  it.each([
    'evil.example/path?x=1',
    'a@b.example',
    'host name.example',
    '',
    '-lead.example',
    'x.example#frag',
  ])('refuses %j as a host without sending anything', async (host) => {
    const fetch = vi.fn(async () => new Response(null));
    await expect(createHostProbe({ fetch })(host)).rejects.toThrow(/Not a host name/);
    expect(fetch).not.toHaveBeenCalled();
  });
});
