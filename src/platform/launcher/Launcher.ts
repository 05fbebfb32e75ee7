/** Opening an address outside the app: the browser for web addresses. */
export interface Launcher {
  /** Whether some outside app can open the address. */
  canOpen(address: string): Promise<boolean>;
  /** Hands the address to the platform; resolves once the platform accepted it. */
  open(address: string): Promise<void>;
}

/**
 * Only web addresses leave the app: a definition value such as "javascript:..." must never
 * run in the app's own page.
 */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
