import type { PreferenceStore, PreferenceValue } from '../types';

const prefix = 'nightveil.';

export const webPreferences = {
  getAll: async () => {
    const out: Record<string, PreferenceValue> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (!key?.startsWith(prefix)) continue;
      try {
        const value: unknown = JSON.parse(localStorage.getItem(key) ?? 'null');
        if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
          out[key.slice(prefix.length)] = value;
        }
      } catch {
        // A corrupted entry is treated as absent.
      }
    }
    return out;
  },
  set: async (key, value) => {
    localStorage.setItem(prefix + key, JSON.stringify(value));
  },
} satisfies PreferenceStore;
