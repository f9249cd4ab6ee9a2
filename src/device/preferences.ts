import type { PreferenceStore, PreferenceValue } from '../platform/types';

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
export function sharedPreferenceLoader(store: () => PreferenceStore): () => Promise<Preferences> {
  let pending: Promise<Preferences> | undefined;
  return () => {
    if (!pending) {
      const s = store();
      const started = s.getAll().then((all) => new Preferences(new Map(Object.entries(all)), s));
      pending = started;
      started.catch(() => {
        if (pending === started) pending = undefined;
      });
    }
    return pending;
  };
}
