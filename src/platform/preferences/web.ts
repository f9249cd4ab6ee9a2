import { decodePreference, encodePreference } from './codec';
import type { PreferenceStore, PreferenceValue } from './contract';

/** Other code on the same origin may use localStorage too: only our prefixed keys are preferences. */
export const WEB_PREFERENCE_PREFIX = 'nightveil.';

export const webPreferences = {
  getAll: async () => {
    const out: Record<string, PreferenceValue> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (!key?.startsWith(WEB_PREFERENCE_PREFIX)) continue;
      const value = decodePreference(localStorage.getItem(key));
      if (value !== undefined) out[key.slice(WEB_PREFERENCE_PREFIX.length)] = value;
    }
    return out;
  },
  set: async (key, value) => {
    localStorage.setItem(WEB_PREFERENCE_PREFIX + key, encodePreference(value));
  },
} satisfies PreferenceStore;
