import { describe, expect, it } from 'vitest';
import { css } from './colors';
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
  it.each([
    [0xffff4646, '#ff4646'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xd1f1f7f5, 'rgba(241, 247, 245, 0.8196)'],
    [0x73000000, 'rgba(0, 0, 0, 0.451)'],
  ])('%s → %s', (argb, expected) => expect(css(argb)).toBe(expected));
});
