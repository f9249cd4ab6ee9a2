import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ThemeScope } from './ThemeScope';

export interface PrerenderOptions {
  /** After the last piece. */
  readonly onDone?: () => void;
}

function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run);
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(run, 1);
  return () => window.clearTimeout(id);
}

const doneFor = new Map<string, WeakSet<Theme>>();
const ignore = () => {};

/**
 * `prerenderStyles` once per kind of view and theme: later calls do nothing, but a render cut short (its cancel
 * called before the last piece) is done again by the next call. Returns that cancel.
 */
export function prerenderStylesOnce(kind: string, theme: Theme, pieces: readonly (() => ReactNode)[]): () => void {
  let themes = doneFor.get(kind);
  if (!themes) doneFor.set(kind, (themes = new WeakSet()));
  if (themes.has(theme)) return ignore;
  themes.add(theme);
  let done = false;
  const cancel = prerenderStyles(theme, pieces, { onDone: () => (done = true) });
  return () => {
    cancel();
    if (!done) themes.delete(theme);
  };
}

/**
 * Renders each piece once, one per idle moment after the next frame, in a root outside the document and gone again afterwards, so
 * that the styles emotion inserts on a first mount (a shared cache, which keeps them) are in place before the
 * real view mounts. Pieces are rendered closed or hidden: nothing shows, takes focus or is announced. Returns
 * a cancel, which stops the remaining pieces.
 */
export function prerenderStyles(theme: Theme, pieces: readonly (() => ReactNode)[], { onDone }: PrerenderOptions = {}): () => void {
  const host = document.createElement('div');
  const root = createRoot(host);
  let next = 0;
  let cancelWait: (() => void) | undefined;
  const step = () => {
    const piece = pieces[next++];
    if (!piece) {
      cancelWait = undefined;
      root.unmount();
      onDone?.();
      return;
    }
    // One piece a task: its render and its commit (where the styles go in) now, not in one later task with the rest.
    flushSync(() => root.render(<ThemeScope theme={theme}>{piece()}</ThemeScope>));
    cancelWait = whenIdle(step);
  };
  // Not before the caller's next frame: that frame is the caller's to draw.
  const frame = window.requestAnimationFrame(() => (cancelWait = whenIdle(step)));
  cancelWait = () => window.cancelAnimationFrame(frame);
  return () => {
    if (!cancelWait) return;
    cancelWait();
    cancelWait = undefined;
    // Not inside a commit of the caller's root: React refuses a synchronous unmount there.
    queueMicrotask(() => root.unmount());
  };
}
