import type { Launcher } from '../../platform/launcher/Launcher';

/** Hands an address to the platform to open outside the app; fails when nothing can open it. */
export async function openExternalUrl(launcher: Launcher, address: string): Promise<void> {
  if (!(await launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
  await launcher.open(address);
}
