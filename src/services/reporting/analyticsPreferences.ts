import type { PreferencesStore } from '../../platform/preferences/Preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Booleans are stored as the texts "true" and "false"; absence means analytics is on. */
function parseAnalyticsEnabled(stored: string | null): boolean {
  if (stored === null) return true;
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  throw new TypeError(`The stored preference "${ANALYTICS_ENABLED_KEY}" is not a boolean`);
}

/** Reads the analytics switch; the store is obtained once and kept for later reads. */
export class AnalyticsPreferences {
  private store: Promise<PreferencesStore> | undefined;

  constructor(private readonly obtainStore: () => PreferencesStore | Promise<PreferencesStore>) {}

  async isAnalyticsEnabled(): Promise<boolean> {
    this.store ??= Promise.resolve().then(this.obtainStore);
    const store = await this.store;
    return parseAnalyticsEnabled(await store.get(ANALYTICS_ENABLED_KEY));
  }
}
