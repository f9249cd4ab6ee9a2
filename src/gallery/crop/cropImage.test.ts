/*
 * Checks how a crop frame is fitted into a 1080 × 1920 picture.
 */
import { describe, expect, it } from 'vitest';
import { clampRect } from './cropImage';

describe('clampRect', () => {
  // In the last row the origin (1080, 1920) lies just outside, so it moves to (1079, 1919), and
  // the zero size is raised to 1 × 1.
  it.each([
    ['inside stays', { x: 10, y: 20, width: 100, height: 200 }, { x: 10, y: 20, width: 100, height: 200 }],
    ['rounds to pixels', { x: 10.4, y: 20.6, width: 99.5, height: 200.2 }, { x: 10, y: 21, width: 100, height: 200 }],
    ['negative origin moves in', { x: -3, y: -1, width: 50, height: 50 }, { x: 0, y: 0, width: 50, height: 50 }],
    ['overhang is cut at the edge', { x: 900, y: 1800, width: 300, height: 300 }, { x: 900, y: 1800, width: 180, height: 120 }],
    ['never empty', { x: 1080, y: 1920, width: 0, height: 0 }, { x: 1079, y: 1919, width: 1, height: 1 }],
  ])('%s', (_name, rect, expected) => {
    expect(clampRect(rect, 1080, 1920)).toEqual(expected);
  });
});
