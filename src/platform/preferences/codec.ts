import type { PreferenceValue } from './contract';

/** Values are stored as JSON, so booleans and integers keep their type on both sides. */
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** A missing, corrupted or foreign entry (an object, null) reads as absent. */
export function decodePreference(stored: string | null | undefined): PreferenceValue | undefined {
  if (stored === null || stored === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  } catch {
    // Not JSON: not ours.
  }
  return undefined;
}
