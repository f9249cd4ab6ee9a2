import { decodePreference, encodePreference } from './codec';
import type { PreferenceStore, PreferenceValue } from './contract';

/**
 * Preferences in localStorage under the app's own prefix: other apps and other code on the same origin use
 * localStorage too, so only keys with this prefix are ours.
 */
export function createWebPreferences(prefix: string): PreferenceStore {
  return {
    getAll: async () => {
      const out: Record<string, PreferenceValue> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (!key?.startsWith(prefix)) continue;
        const value = decodePreference(localStorage.getItem(key));
        if (value !== undefined) out[key.slice(prefix.length)] = value;
      }
      return out;
    },
    set: async (key, value) => {
      localStorage.setItem(prefix + key, encodePreference(value));
    },
  };
}
