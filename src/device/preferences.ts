import { sharedPromise } from '../core/sharedPromise';
import type { PreferenceStore, PreferenceValue } from '../platform';

export class Preferences {
  constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly store: PreferenceStore,
  ) {}

  getBool(key: string): boolean | undefined {
    return this.#typed(key, 'boolean');
  }

  getInt(key: string): number | undefined {
    const v = this.#typed(key, 'number');
    if (v !== undefined && !Number.isInteger(v)) throw new TypeError(`Preference ${key} is not an integer`);
    return v;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    await this.store.set(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, Math.trunc(value));
    await this.store.set(key, Math.trunc(value));
  }

  #typed<T extends 'boolean' | 'number'>(key: string, type: T): (T extends 'boolean' ? boolean : number) | undefined {
    const v = this.values.get(key);
    if (v === undefined) return undefined;
    if (typeof v !== type) throw new TypeError(`Preference ${key} holds a ${typeof v}, not a ${type}`);
    return v as T extends 'boolean' ? boolean : number;
  }
}

/** One shared load: every caller gets the same result; a failed load is forgotten so the next call retries. */
export function sharedPreferenceLoader(store: PreferenceStore): () => Promise<Preferences> {
  return sharedPromise(async () => new Preferences(new Map(Object.entries(await store.getAll())), store));
}

/** Read by the Firebase analytics provider; nothing in the app writes it. */
export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** Collection stays on unless the key says otherwise. */
export function firebaseAnalyticsEnabled(prefs: Preferences): boolean {
  return prefs.getBool(FIREBASE_ANALYTICS_ENABLED) ?? true;
}
