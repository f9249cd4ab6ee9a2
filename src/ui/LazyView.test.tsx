/*
 * Drives LazyView through loading, failing and retrying with a loader whose import promises the
 * test settles itself. `manualLoader` hands out the loader, the spied importer and `answer`;
 * `lazyView` wraps the loader in a view whose fallback, failure and content have distinct texts.
 * Each test makes its own loader, so the slot LazyView keeps per loader does not carry over from
 * one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { codeLoader, type CodeLoader } from '../platform/codeLoader';
import { LazyView } from './LazyView';

/** A loader whose every run is one attempt; the test answers each attempt by hand. */
function manualLoader() {
  const attempts: { resolve: (m: { text: string }) => void; reject: (e: Error) => void }[] = [];
  // Each call leaves its promise pending and records how to settle it, so the length of the wait
  // is in the test's hands.
  const importer = vi.fn(() => new Promise<{ text: string }>((resolve, reject) => attempts.push({ resolve, reject })));
  const loader = codeLoader(importer, { delaysMs: [], sleep: async () => {}, offline: () => false });
  const answer = async (outcome: 'load' | 'fail') => {
    // Lets queued work run first, so that an import just started by a render or a click is the
    // last one in the list.
    await act(async () => {});
    const attempt = attempts[attempts.length - 1];
    if (outcome === 'load') attempt?.resolve({ text: 'the view' });
    else attempt?.reject(new TypeError('Failed to fetch dynamically imported module'));
    // Lets the settled promise pass through the loader and React, so assertions after `answer` see
    // the new render.
    await act(async () => {});
  };
  return { loader, importer, answer };
}

function lazyView(loader: CodeLoader<{ text: string }>, props: { keepFailure?: boolean } = {}) {
  return (
    <LazyView
      loader={loader}
      fallback={<p>waiting</p>}
      failure={(retry, busy) => (
        <button type="button" onClick={retry}>
          {busy ? 'failed, trying again' : 'failed, try again'}
        </button>
      )}
      {...props}
    >
      {(code) => <p>{code.text}</p>}
    </LazyView>
  );
}

describe('LazyView', () => {
  it('shows the fallback until the code is there, then the view; a later use renders it at once', async () => {
    const { loader, answer } = manualLoader();
    const first = render(lazyView(loader));
    expect(screen.getByText('waiting')).toBeTruthy();
    await answer('load');
    expect(screen.getByText('the view')).toBeTruthy();
    first.unmount();
    // No await before the next check: the slot kept for this loader has already resolved, so the
    // second mount must show the view synchronously.
    render(lazyView(loader));
    expect(screen.getByText('the view')).toBeTruthy();
  });

  it('renders code loaded elsewhere (a prefetch) in the first render, never through the fallback', async () => {
    const { loader, answer } = manualLoader();
    const run = loader();
    await answer('load');
    await run;
    // A spy used as a component records even a brief render of the fallback, which a look at the
    // final screen would miss.
    const fallback = vi.fn(() => <p>waiting</p>);
    const Fallback = fallback;
    render(
      <LazyView loader={loader} fallback={<Fallback />} failure={() => null}>
        {(code) => <p>{code.text}</p>}
      </LazyView>,
    );
    expect(screen.getByText('the view')).toBeTruthy();
    await act(async () => {});
    expect(fallback).not.toHaveBeenCalled();
  });

  it('shows the failure; its retry makes a fresh attempt, shown busy until it loads', async () => {
    const { loader, importer, answer } = manualLoader();
    render(lazyView(loader));
    await answer('fail');
    fireEvent.click(screen.getByRole('button', { name: 'failed, try again' }));
    // The retry swaps in a new slot that suspends, and after a retry the Suspense fallback is the
    // failure view with `busy` true.
    expect(screen.getByRole('button', { name: 'failed, trying again' })).toBeTruthy();
    await answer('fail');
    fireEvent.click(screen.getByRole('button', { name: 'failed, try again' }));
    await answer('load');
    expect(screen.getByText('the view')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(3);
  });

  it('after a failure, the next use tries again', async () => {
    const { loader, importer, answer } = manualLoader();
    // The view is gone before its import fails; the failed slot must still be dropped, or the next
    // mount would show the old failure.
    render(lazyView(loader)).unmount();
    await answer('fail');
    render(lazyView(loader));
    expect(screen.getByText('waiting')).toBeTruthy();
    await answer('load');
    expect(screen.getByText('the view')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  // With `keepFailure` the mount takes the failed slot and the importer stays at 1 call; without
  // it the mount starts call 2, which is left unanswered, so the fallback stays.
  it.each([
    { keepFailure: true, shown: 'failed, try again', attempts: 1 },
    { keepFailure: false, shown: 'waiting', attempts: 2 },
  ])('right after a failed run, with keepFailure $keepFailure, shows "$shown"', async ({ keepFailure, shown, attempts }) => {
    const { loader, importer, answer } = manualLoader();
    const run = loader();
    await answer('fail');
    await expect(run).rejects.toThrow('Failed to fetch');
    render(lazyView(loader, { keepFailure }));
    await act(async () => {});
    expect(screen.getByText(shown)).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(attempts);
  });
});
