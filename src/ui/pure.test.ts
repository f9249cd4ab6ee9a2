/*
 * Table tests for small UI helpers that need no rendering: locale choice, app-bar layout, font
 * lookup and colour conversion. Each group stands alone and shares no state.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocale } from '../core/locale';
import { layoutActions } from './appBarActions';
import { css } from './colors';
import { fontFamily } from './fonts';

describe('supported locale', () => {
  // The old Hebrew code iw comes back as he, and an unsupported or empty preference list falls
  // back to en-US.
  it.each([
    [['ar-EG', 'en-US'], 'ar-EG', 'rtl'],
    [['iw-IL'], 'he-IL', 'rtl'],
    [['fa'], 'fa', 'rtl'],
    [['de-DE'], 'en-US', 'ltr'],
    [[], 'en-US', 'ltr'],
  ])('%j → %s %s', (preferred, tag, dir) => {
    expect(supportedLocale(preferred)).toEqual({ tag, dir });
  });
});

describe('app-bar action layout', () => {
  const a = (label: string) => ({ icon: 'x', label, run: () => {} });
  // A fourth action leaves two icons, not three, and moves the other two to the menu.
  it.each([
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i actions → %i icons, %i in the overflow menu', (n, icons, overflow) => {
    const layout = layoutActions(Array.from({ length: n }, (_, i) => a(String(i))));
    expect([layout.icons.length, layout.overflow.length]).toEqual([icons, overflow]);
  });
});

describe('fonts and colours', () => {
  it('knows Roboto and Lato only', () => {
    expect(fontFamily('Lato')).toContain('Lato');
    expect(() => fontFamily('Comic Sans')).toThrow("No font family by name 'Comic Sans' was found.");
  });

  // Alpha is the top byte: 0xd1 is 209, and 209 / 255 gives 0.8196.
  it.each([
    [0xffff4646, '#ff4646'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xd1f1f7f5, 'rgba(241, 247, 245, 0.8196)'],
  ])('%s → %s', (argb, expected) => expect(css(argb)).toBe(expected));
});
