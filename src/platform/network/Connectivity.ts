/** What the device is connected through, as far as the platform can tell. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'none' | 'other';

export type ConnectivityListener = (kind: ConnectivityKind) => void;

/**
 * Connectivity changes and the reachability probe. A listener hears each change after it
 * subscribed (not the current state); the returned function stops it and may be called at
 * any time, also before the platform finished registering the listener.
 */
export interface Connectivity {
  onChange(listener: ConnectivityListener): () => void;
  /**
   * Whether the host answers at all. Resolves false when the platform found no usable
   * address; rejects with `SocketFailure` when the host cannot be resolved or reached.
   */
  probe(host: string): Promise<boolean>;
}
