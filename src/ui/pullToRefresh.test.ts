/*
 * Checks the pull-to-refresh arithmetic through plain function calls, with no DOM or touch events.
 * Finger travel is first turned into a clamped fraction and an armed flag, then whole phases into
 * the indicator's look. Both tables use the same container height.
 */
import { describe, expect, it } from 'vitest';
import { indicatorLook, INDICATOR_SIZE, isArmed, pullValue, type PullPhase } from './pullToRefresh';

// A 740 px container: the full pull is 185 px, armed from two thirds of it (123.3 px).
const H = 740;

describe('pull geometry', () => {
  it.each([
    [0, 0, false],
    [-20, 0, false],
    [92.5, 0.5, false],
    [123, 123 / 185, false],
    [124, 124 / 185, true],
    [185, 1, true],
    [400, 1, true],
  ])('a pull of %f px is at %f and armed: %s', (pull, value, armed) => {
    expect(pullValue(pull, H)).toBeCloseTo(value, 6);
    expect(isArmed(pull, H)).toBe(armed);
  });

  it('a container without height still has a finite full pull', () => {
    // Height 0 counts as 1 px, so the full pull is 0.25 px and 10 / 0.25 = 40 is clamped to 1.
    expect(pullValue(10, 0)).toBe(1);
  });
});

describe('indicatorLook', () => {
  const D = 40;
  it.each<[string, PullPhase, Partial<ReturnType<typeof indicatorLook>>]>([
    ['hidden above the edge at rest', { kind: 'idle' }, { top: -INDICATOR_SIZE, scale: 1, value: undefined, transition: 'none' }],
    [
      'follows the finger while dragging',
      { kind: 'drag', pull: 92.5, height: H },
      { top: 0.75 * (D + INDICATOR_SIZE) - INDICATOR_SIZE, value: 37.5, opacity: 0.75 },
    ],
    [
      'stops at 1.5 times the settle distance',
      { kind: 'drag', pull: 600, height: H },
      { top: 1.5 * (D + INDICATOR_SIZE) - INDICATOR_SIZE, value: 75, opacity: 1 },
    ],
    ['slides back up when let go too early', { kind: 'cancel' }, { top: -INDICATOR_SIZE, transition: 'top 200ms ease-out' }],
    ['snaps to the settle distance and spins while refreshing', { kind: 'refresh' }, { top: D, value: undefined, transition: 'top 150ms ease-out' }],
    ['shrinks away in place when done', { kind: 'done' }, { top: D, scale: 0, transition: 'transform 200ms ease-in' }],
  ])('%s', (_name, phase, look) => {
    // Compares just the fields a row names. At 92.5 px the pull value is 0.5 and the size factor
    // 0.75, so top is 0.75 * 80 - 40 = 20 px.
    expect(indicatorLook(phase, D)).toMatchObject(look);
  });
});
