/*
 * Checks the text and colour helpers together: font family lookup, text styles turned into CSS,
 * colour formatting, and the choice of a colour that reads on a given background.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, css, readableOn } from './colors';
import { fontFamily, textStyle } from './fonts';

describe('fonts', () => {
  it('knows the bundled families only', () => {
    expect(fontFamily('Lato')).toContain('Lato');
    expect(fontFamily('Roboto')).toContain('Roboto');
    expect(() => fontFamily('Comic Sans')).toThrow("No font family by name 'Comic Sans' was found.");
  });

  it('binds a text style to its family and colour', () => {
    expect(textStyle({ fontFamily: 'Lato', fontSize: 23, fontWeight: 700, fontStyle: 'normal', color: 0xffffffff })).toEqual({
      fontFamily: fontFamily('Lato'),
      fontSize: 23,
      fontWeight: 700,
      fontStyle: 'normal',
      color: '#ffffff',
    });
  });
});

describe('colours', () => {
  // Alpha is divided by 255 and kept to four decimals: 0xd1 is 209, giving 0.8196; 0x73 is 115,
  // giving 0.4510, whose last zero is dropped.
  it.each([
    [0xffff4646, '#ff4646'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xd1f1f7f5, 'rgba(241, 247, 245, 0.8196)'],
    [0x73000000, 'rgba(0, 0, 0, 0.451)'],
  ])('%s → %s', (argb, expected) => expect(css(argb)).toBe(expected));
});

describe('readable colours', () => {
  // The background is white in each row; in the last, both greys miss 4.5 and the darker one
  // contrasts more.
  it.each([
    ['a dark page background reads on white and is taken', [0xff000000, 0xffffffff], 0xff000000],
    ['a light page background does not; the text colour on it is taken', [0xfff6f1e7, 0xff2a2622], 0xff2a2622],
    ['when none reaches 4.5, the best one', [0xffeeeeee, 0xff999999], 0xff999999],
  ] as const)('%s', (_name, candidates, expected) => {
    expect(readableOn(0xffffffff, candidates)).toBe(expected);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    // This grey falls just short of 4.5, so a small error in the formula could turn it readable.
    expect(contrastRatio(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 2);
  });
});
