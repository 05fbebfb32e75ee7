import { registerPlugin } from '@capacitor/core';
import { debugLog } from '../log/logs';
import { describeRejection } from '../nativeRejection';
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
        debugLog(describeRejection('Instance state read', error));
        return undefined;
      }
    },
    write: (text) => {
      // A text too long to keep (INSTANCE_STATE_TOO_LONG) leaves the last one kept.
      plugin
        .write({ text })
        .catch((error: unknown) => debugLog(describeRejection('Instance state write', error)));
    },
  };
}
