/*
 * Runs the dialog's fade and the message bar's grow through one shared test under fake timers.
 * Spies on layout properties record each read while the view enters, and the clock is then stepped
 * to the last millisecond of the leave to pin down when the view goes away.
 */
import Snackbar from '@mui/material/Snackbar';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GrowMotion, LEAVING_SCREEN_MS, MotionDialog } from './motion';

/** Reads of the layout a transition could force: MUI's own Fade and Grow read scrollTop as they start. */
function layoutReads() {
  const reads: string[] = [];
  for (const property of ['scrollTop', 'offsetHeight', 'clientHeight'] as const) {
    // `scrollTop` and `clientHeight` are defined on Element, `offsetHeight` on HTMLElement, hence
    // the second lookup.
    const real = Object.getOwnPropertyDescriptor(Element.prototype, property) ?? Object.getOwnPropertyDescriptor(HTMLElement.prototype, property);
    vi.spyOn(HTMLElement.prototype, property, 'get').mockImplementation(function (this: HTMLElement) {
      reads.push(property);
      // The real getter still answers, so recording a read does not change the value the caller
      // sees.
      return (real?.get?.call(this) as number | undefined) ?? 0;
    });
  }
  return reads;
}

const views: { name: string; view: (open: boolean) => ReactNode; shown: () => HTMLElement | null }[] = [
  {
    name: 'a dialog',
    view: (open) => (
      <MotionDialog open={open} aria-labelledby="question-title">
        <h2 id="question-title">Question</h2>
      </MotionDialog>
    ),
    shown: () => screen.queryByRole('dialog', { name: 'Question' }),
  },
  {
    name: 'a message bar',
    view: (open) => <Snackbar open={open} message="Saved" slots={{ transition: GrowMotion }} />,
    shown: () => screen.queryByText('Saved'),
  },
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(views)('$name', ({ view, shown }) => {
  it('comes in without reading the layout, and is gone once its leave has run its time', () => {
    const reads = layoutReads();
    const { rerender } = render(view(true));
    act(() => {
      // 300 ms is longer than the 225 ms entrance, so its end callbacks have run too.
      vi.advanceTimersByTime(300);
    });
    expect(shown()).not.toBeNull();
    expect(reads).toEqual([]);
    rerender(view(false));
    act(() => {
      // At 194 of 195 ms the view must still be there; the next millisecond fires the exit timer,
      // whose `onExited` lets MUI unmount it.
      vi.advanceTimersByTime(LEAVING_SCREEN_MS - 1);
    });
    expect(shown()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toBeNull();
  });
});
