/*
 * Passes web addresses to the app launcher plugin and stops other schemes before the plugin is
 * called: canOpen answers false, while open rejects.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { isWebAddress, type Launcher } from './Launcher';

/** The system's default app for the address (the browser for web addresses). */
export function createNativeLauncher(): Launcher {
  return {
    async canOpen(address) {
      if (!isWebAddress(address)) return false;
      const { value } = await AppLauncher.canOpenUrl({ url: address });
      return value;
    },
    async open(address) {
      if (!isWebAddress(address)) throw new Error(`Not a web address: ${address}`);
      const { completed } = await AppLauncher.openUrl({ url: address });
      // The plugin can resolve without having opened anything, so that answer becomes a rejection.
      if (!completed) throw new Error(`The platform did not open ${address}`);
    },
  };
}
