import { Network, type ConnectionStatus } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Connectivity, ConnectivityKind, ConnectivityListener } from './Connectivity';
import { createHostProbe, type HostProbe } from './hostProbe';

export type StatusMapper = (status: ConnectionStatus) => ConnectivityKind;

/** Android reports the transport; "unknown" there is a transport we do not name (VPN, ethernet). */
export const nativeStatusKind: StatusMapper = (status) => {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'other';
};

/**
 * Browsers without the Network Information API only say online or offline, which the plugin
 * reports as "unknown": being online is what matters there, so it counts as Wi-Fi.
 */
export const webStatusKind: StatusMapper = (status) => {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'wifi';
};

/** Subscribes through a plugin whose registration completes later; unsubscribing early still releases it. */
export function subscribeToPlugin(
  register: (onStatus: (status: ConnectionStatus) => void) => Promise<PluginListenerHandle>,
  toKind: StatusMapper,
  listener: ConnectivityListener,
): () => void {
  let active = true;
  const handle = register((status) => {
    if (active) listener(toKind(status));
  });
  return () => {
    if (!active) return;
    active = false;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export function createCapacitorConnectivity(
  toKind: StatusMapper,
  probe: HostProbe = createHostProbe(),
): Connectivity {
  return {
    onChange: (listener) =>
      subscribeToPlugin((onStatus) => Network.addListener('networkStatusChange', onStatus), toKind, listener),
    probe,
  };
}
