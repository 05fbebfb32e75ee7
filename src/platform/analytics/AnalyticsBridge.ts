import { registerPlugin } from '@capacitor/core';

/** The native analytics bridge on the plug-in channel "flurry"; its native side lies outside this app. */
export interface AnalyticsBridge {
  /** The "userId" call; rejects where the channel has no implementation (the browser). */
  sendUserId(userId: string): Promise<void>;
}

interface FlurryPlugin {
  userId(options: { userId: string }): Promise<unknown>;
}

export function createAnalyticsBridge(): AnalyticsBridge {
  const flurry = registerPlugin<FlurryPlugin>('flurry');
  return {
    async sendUserId(userId) {
      await flurry.userId({ userId });
    },
  };
}
