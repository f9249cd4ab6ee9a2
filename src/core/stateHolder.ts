/** A state that names its kind; every other field is compared by identity. */
export interface KindedState {
  readonly kind: string;
}

/** Same kind and the same field values (lists are shared, so identity suffices). */
export function sameState<S extends KindedState>(a: S, b: S): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as unknown as Record<string, unknown>;
  const rb = b as unknown as Record<string, unknown>;
  return ka.every((k) => Object.is(ra[k], rb[k]));
}

export type Listener<S> = (state: S) => void;

/** One current immutable state; listeners are told of each new state in order. */
export class StateHolder<S extends KindedState> {
  #state: S;
  #listeners: Listener<S>[] = [];
  #closed = false;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Returns the unsubscribe function; fits useSyncExternalStore. */
  subscribe = (listener: Listener<S>): (() => void) => {
    this.#listeners.push(listener);
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  };

  getState = (): S => this.#state;

  protected emit(next: S): void {
    if (this.#closed || sameState(this.#state, next)) return;
    this.#state = next;
    for (const l of [...this.#listeners]) l(next);
  }

  close(): void {
    this.#closed = true;
    this.#listeners = [];
  }
}
