/**
 * Preferences are plain values, read all together and written singly.
 */
export type PreferenceValue = boolean | number | string;

export interface PreferenceStore {
  getAll(): Promise<Record<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
}
