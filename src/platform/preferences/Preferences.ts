import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** The app's persistent key-value preferences; values are stored as text. The app only reads them. */
export interface PreferencesStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
}

/** One implementation serves both platforms: the plugin keeps values in localStorage on the web. */
export function createPreferencesStore(): PreferencesStore {
  return {
    async get(key) {
      const { value } = await CapacitorPreferences.get({ key });
      return value;
    },
  };
}
