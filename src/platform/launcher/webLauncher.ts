import { isWebAddress, type Launcher } from './Launcher';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** A new browser tab that cannot reach back into the app's window (noopener, noreferrer). */
export function createWebLauncher(openWindow: OpenWindow = (...args) => window.open(...args)): Launcher {
  return {
    canOpen: async (address) => isWebAddress(address),
    async open(address) {
      if (!isWebAddress(address)) throw new Error(`Not a web address: ${address}`);
      openWindow(address, '_blank', 'noopener,noreferrer');
    },
  };
}
