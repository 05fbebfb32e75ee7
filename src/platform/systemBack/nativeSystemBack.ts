import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { SystemBackPort } from './SystemBack';

/** The part of the app plugin this port uses. */
export interface BackButtonPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * Android's back button through the app plugin. Listening replaces the plugin's own
 * handling (a step back in the web view's history), so every press comes here and the
 * navigator decides; at the root the app exits.
 */
export function createNativeSystemBack(plugin: BackButtonPlugin = App): SystemBackPort {
  return {
    route(handleBack) {
      const handle = plugin.addListener('backButton', () => {
        if (!handleBack()) void plugin.exitApp();
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}
