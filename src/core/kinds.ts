/** A value of a discriminated union: its `kind` names which member it is. */
export interface Kinded {
  readonly kind: string;
}

/** The member of `U` whose kind is `K`. */
export type OfKind<U extends Kinded, K extends U['kind']> = Extract<U, { readonly kind: K }>;

/**
 * One handler for each kind of `U`, each given its own member. A kind added to the union without its handler
 * (or a handler left for a kind that is gone) does not compile.
 */
export type KindHandlers<U extends Kinded, A extends readonly unknown[], R> = { readonly [K in U['kind']]: (value: OfKind<U, K>, ...args: A) => R };

/** Runs the handler of the value's kind. */
export function byKind<U extends Kinded, A extends readonly unknown[], R>(handlers: KindHandlers<U, A, R>, value: U, ...args: A): R {
  // The mapped type holds each kind's own handler; TypeScript cannot follow that link through an index.
  const handler = handlers[value.kind as U['kind']] as (value: U, ...args: A) => R;
  return handler(value, ...args);
}

/** The default of a switch that handles every kind: a kind left out makes `value` not `never`, which does not compile. */
export function assertNever(value: never, what = 'kind'): never {
  const v: unknown = value;
  const kind = typeof v === 'object' && v !== null && 'kind' in v ? (v as Kinded).kind : v;
  throw new TypeError(`Unhandled ${what}: ${String(kind)}`);
}
