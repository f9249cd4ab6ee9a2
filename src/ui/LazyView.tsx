import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { CodeLoader } from '../platform/codeLoader';

export interface LazyViewProps<T> {
  readonly loader: CodeLoader<T>;
  /** The view made of the loaded code. */
  readonly children: (code: T) => ReactNode;
  /** Shown while the code is on its way. */
  readonly fallback: ReactNode;
  /** Shown when it could not be loaded; `retry` starts a fresh run, while which it is shown `busy`. */
  readonly failure: (retry: () => void, busy: boolean) => ReactNode;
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

function loadedSlot<T>(code: T): Slot<T> {
  return function Loaded({ view }: SlotProps<T>) {
    return view(code);
  };
}

/**
 * One slot per loader, as long as it has not failed. Code that has loaded,
 * here or through a prefetch, gets a plain component: a `lazy` met for the
 * first time suspends even on a settled import, so its view would miss the
 * render it belongs to. Code still on its way gets a `lazy`; a failed run
 * resolves to the failure view rather than rejecting (which `lazy` would keep
 * forever), and the next use gets a fresh one.
 */
const slots = new WeakMap<object, unknown>();

function slotFor<T>(loader: CodeLoader<T>): Slot<T> {
  const known = slots.get(loader) as Slot<T> | undefined;
  if (known) return known;
  const code = loader.loaded();
  if (code !== undefined) {
    const slot = loadedSlot<T>(code);
    slots.set(loader, slot);
    return slot;
  }
  const slot: Slot<T> = lazy(() =>
    loader().then(
      (loaded) => ({ default: loadedSlot<T>(loaded) }),
      () => {
        if (slots.get(loader) === slot) slots.delete(loader);
        return { default: failedSlot<T>() };
      },
    ),
  );
  slots.set(loader, slot);
  return slot;
}

/**
 * A view whose code is loaded on first use, with a failure view whose retry makes a fresh attempt.
 * Code already loaded renders in the first render, never through the fallback (the viewer's shared
 * element must be there in the transition's first frame). A mount keeps its slot, so a view is never
 * remounted by its code arriving.
 */
export function LazyView<T>({ loader, children, fallback, failure, keepFailure = false }: LazyViewProps<T>) {
  const [slot, setSlot] = useState(() => ({ current: keepFailure && loader.failed() ? failedSlot<T>() : slotFor(loader), retried: false }));
  const retry = () => setSlot({ current: slotFor(loader), retried: true });
  const Current = slot.current;
  return (
    <Suspense fallback={slot.retried ? failure(retry, true) : fallback}>
      <Current view={children} failed={() => failure(retry, false)} />
    </Suspense>
  );
}
