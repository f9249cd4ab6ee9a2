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
