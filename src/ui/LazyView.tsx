import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { CodeLoader } from './codeLoader';

export interface LazyViewProps<T> {
  readonly loader: CodeLoader<T>;
  /** The view made of the loaded code. */
  readonly children: (code: T) => ReactNode;
  /** Shown while the code is on its way. */
  readonly fallback: ReactNode;
  /** Shown when it could not be loaded; `retry` starts a fresh run, while which it is shown `busy`. */
  readonly failure: (retry: () => void, busy: boolean) => ReactNode;
  /** Render code that is already loaded in the first render, with no suspension (the viewer's shared element needs it there). */
  readonly atOnce?: boolean;
  /** Show the failure of a run that has just failed instead of starting another at once. */
  readonly keepFailure?: boolean;
}

interface SlotProps<T> {
  readonly view: (code: T) => ReactNode;
  readonly failed: () => ReactNode;
}

type Slot<T> = ComponentType<SlotProps<T>>;

function failedSlot<T>(): Slot<T> {
  return function Failed({ failed }: SlotProps<T>) {
    return failed();
  };
}

/**
 * One `React.lazy` per loader, as long as it has not failed: once loaded,
 * later uses render at once. A failed run resolves to the failure view rather
 * than rejecting (which `React.lazy` would keep forever), and the next use
 * gets a fresh one.
 */
const slots = new WeakMap<object, unknown>();

function slotFor<T>(loader: CodeLoader<T>): Slot<T> {
  const known = slots.get(loader) as Slot<T> | undefined;
  if (known) return known;
  const slot: Slot<T> = lazy(() =>
    loader().then(
      (code) => ({ default: ({ view }: SlotProps<T>) => view(code) }),
      () => {
        if (slots.get(loader) === slot) slots.delete(loader);
        return { default: failedSlot<T>() };
      },
    ),
  );
  slots.set(loader, slot);
  return slot;
}

/** A view whose code is loaded on first use, with a failure view whose retry makes a fresh attempt. */
export function LazyView<T>({ loader, children, fallback, failure, atOnce = false, keepFailure = false }: LazyViewProps<T>) {
  const [slot, setSlot] = useState(() => ({ current: keepFailure && loader.failed() ? failedSlot<T>() : slotFor(loader), retried: false }));
  const retry = () => setSlot({ current: slotFor(loader), retried: true });
  const code = loader.loaded();
  if (atOnce && code !== undefined) return children(code);
  const Current = slot.current;
  return (
    <Suspense fallback={slot.retried ? failure(retry, true) : fallback}>
      <Current view={children} failed={() => failure(retry, false)} />
    </Suspense>
  );
}
