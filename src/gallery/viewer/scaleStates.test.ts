/*
 * Checks the zoom arithmetic as pure functions: picture and viewport sizes give the cover ratio,
 * that and the current ratio give a state, and the state gives the double tap's target.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapTarget, pictureFit, scaleStateOf, type ScaleState } from './scaleStates';

describe('scaleStateOf', () => {
  // A portrait-phone viewport showing a landscape picture: covering is 3.2× contained.
  const cover = 3.2;
  // The tolerance is 0.01 around 1 but grows with the cover ratio around covering, to 0.032 here,
  // so 3.21 still covers.
  it.each<[number, ScaleState]>([
    [1, 'initial'],
    [1.004, 'initial'],
    [0.6, 'zoomedOut'],
    [0.98, 'zoomedOut'],
    [1.5, 'zoomedIn'],
    [3.2, 'covering'],
    [3.21, 'covering'],
    [4, 'zoomedIn'],
    [6.4, 'zoomedIn'],
  ])('ratio %f is %s', (ratio, state) => {
    expect(scaleStateOf(ratio, cover)).toBe(state);
  });

  it('a picture with the screen proportions is initial, not covering, at ratio 1', () => {
    // Both comparisons match here, so their order decides.
    expect(scaleStateOf(1, 1)).toBe('initial');
  });
});

describe('doubleTapTarget', () => {
  it.each<[ScaleState, string]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('from %s goes to %s', (from, to) => {
    expect(doubleTapTarget(from)).toBe(to);
  });
});

describe('pictureFit', () => {
  // Second row: the width limits, 360 / 1920 = 0.1875, giving 360 × 202.5; filling the height of
  // 740 takes about 3.65 times that.
  it.each([
    // natural w, h, viewport w, h -> contained w, h, cover ratio
    [1080, 1920, 360, 640, 360, 640, 1],
    [1920, 1080, 360, 740, 360, 202.5, 740 / 202.5],
    [100, 100, 360, 740, 360, 360, 740 / 360],
    [2000, 5000, 360, 740, 296, 740, 360 / 296],
  ])('%i×%i in %i×%i fits %f×%f and covers at %f', (w, h, vw, vh, cw, ch, ratio) => {
    const fit = pictureFit(w, h, vw, vh);
    expect(fit.width).toBeCloseTo(cw, 3);
    expect(fit.height).toBeCloseTo(ch, 3);
    expect(fit.coverRatio).toBeCloseTo(ratio, 6);
    expect(fit.maxRatio).toBeCloseTo(2 * ratio, 6);
  });

  // Unguarded, the zeros would give Infinity / Infinity, which is NaN.
  it('an unknown size falls back to the viewport', () => {
    expect(pictureFit(0, 0, 360, 740)).toMatchObject({ coverRatio: 1, width: 360, height: 740 });
  });
});
