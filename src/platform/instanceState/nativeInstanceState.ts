import { registerPlugin } from '@capacitor/core';
import { debugLog } from '../log/logs';
import type { InstanceStatePort } from './InstanceState';

/** The Android side: a small plugin of ours that hands the text to the activity's saved state. */
export interface InstanceStatePlugin {
  read(): Promise<{ text?: string }>;
  write(options: { text: string }): Promise<void>;
}

/**
 * Android: the web view's session storage does not outlive the web view, which a re-created
 * activity replaces, nor the process; the activity's saved instance state outlives both.
 */
export function createNativeInstanceState(
  plugin: InstanceStatePlugin = registerPlugin<InstanceStatePlugin>('InstanceState'),
): InstanceStatePort {
  return {
    read: async () => {
      try {
        const { text } = await plugin.read();
        return typeof text === 'string' ? text : undefined;
      } catch (error) {
        debugLog(String(error));
        return undefined;
      }
    },
    write: (text) => {
      plugin.write({ text }).catch((error: unknown) => debugLog(String(error)));
    },
  };
}
