import { registerPlugin } from '@capacitor/core';

/** The native analytics bridge on the plug-in channel "flurry"; its native side lies outside this app. */
export interface AnalyticsBridge {
  /** The "userId" call; rejects where the channel has no implementation (the browser). */
  sendUserId(userId: string): Promise<void>;
}

interface FlurryPlugin {
  userId(options: { userId: string }): Promise<unknown>;
}

// Capacitor keeps one proxy per channel and warns on a second registration (every test
// platform makes a bridge): the proxy is registered with the first bridge and shared.
let flurryPlugin: FlurryPlugin | undefined;

export function createAnalyticsBridge(): AnalyticsBridge {
  const flurry = (flurryPlugin ??= registerPlugin<FlurryPlugin>('flurry'));
  return {
    async sendUserId(userId) {
      await flurry.userId({ userId });
    },
  };
}
