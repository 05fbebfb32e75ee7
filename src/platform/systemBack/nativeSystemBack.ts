import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../log/logs';
import type { SystemBackPort } from './SystemBack';

/** The part of the app plugin this port uses. */
export interface BackButtonPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
  toggleBackButtonHandler(options: { enabled: boolean }): Promise<void>;
}

/**
 * Android's back button through the app plugin. The plugin's handler starts disabled
 * (capacitor.config.json), so that back before the page listens (a cold start, the web
 * content loading again) leaves the app as Android does, instead of doing nothing; once the
 * listener is in place the handler is enabled and every press comes here, and the navigator
 * decides; at the root the app exits. Stopping gives back to Android first.
 */
export function createNativeSystemBack(plugin: BackButtonPlugin = App): SystemBackPort {
  const report = (error: unknown): void => debugLog(`Back button: ${String(error)}`);
  return {
    route(handleBack) {
      const handle = plugin.addListener('backButton', () => {
        if (!handleBack()) void plugin.exitApp();
      });
      const enabled = handle.then(() => plugin.toggleBackButtonHandler({ enabled: true })).catch(report);
      return () => {
        void enabled
          .then(() => plugin.toggleBackButtonHandler({ enabled: false }))
          .catch(report)
          .then(() => handle)
          .then((h) => h.remove())
          .catch(report);
      };
    },
  };
}
