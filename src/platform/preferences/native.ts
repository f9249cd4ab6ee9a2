/*
 * Keeps preferences in Capacitor's store, passing values through the shared codec.
 */
import { Preferences } from '@capacitor/preferences';
import { decodePreference, encodePreference } from './codec';
import type { PreferenceStore, PreferenceValue } from './contract';

export const nativePreferences = {
  getAll: async () => {
    const { keys } = await Preferences.keys();
    const out: Record<string, PreferenceValue> = {};
    for (const key of keys) {
      const value = decodePreference((await Preferences.get({ key })).value);
      // Compares with undefined because false, 0 and an empty string are real values; an
      // undecodable entry is left out.
      if (value !== undefined) out[key] = value;
    }
    return out;
  },
  set: async (key, value) => Preferences.set({ key, value: encodePreference(value) }),
} satisfies PreferenceStore;
