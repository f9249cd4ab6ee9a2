/*
 * Checks how app-bar actions are split on both sides of the threshold, where a fourth action cuts
 * the icons from three to two.
 */
import { describe, expect, it } from 'vitest';
import { layoutActions } from './appBarActions';

describe('app-bar action layout', () => {
  const a = (label: string) => ({ icon: 'x', label, run: () => {} });
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i actions → %i icons, %i in the overflow menu', (n, icons, overflow) => {
    // Labels are indices, so the order check below notices swapped actions.
    const actions = Array.from({ length: n }, (_, i) => a(String(i)));
    const layout = layoutActions(actions);
    expect([layout.icons.length, layout.overflow.length]).toEqual([icons, overflow]);
    // Order is kept: the icons first, then the menu.
    expect([...layout.icons, ...layout.overflow]).toEqual(actions);
  });
});
