/*
 * Checks how the menu's theme is derived from a page's theme, first with the themes the test
 * configuration uses, then with a darkened copy that reaches the other branch of the
 * primary-colour rule. The last table checks the opacity helper behind the divider's colour.
 */
import { describe, expect, it } from 'vitest';
import type { ThemeRecord } from '../core/configTypes';
import { testConfig } from '../test/config';
import { withOpacity } from '../core/argb';
import { menuTheme } from './menuTheme';

const config = testConfig();
/**
 * Activities without a theme of their own add nothing, and the Set drops themes shared by
 * reference, so each theme object is tested once.
 */
const pageThemes = [...new Set([config.theme, ...config.activities.flatMap((a) => (a.settings.theme ? [a.settings.theme] : []))])];

/** A page theme whose scheme is dark, to tell the primary-colour rule's two branches apart. */
const darkened = (theme: ThemeRecord): ThemeRecord => ({
  ...theme,
  colorScheme: { ...theme.colorScheme, brightness: 'dark', primary: 0xff112233, surface: 0xff445566, onBackground: 0xff808080 },
});

describe('menuTheme', () => {
  it.each(pageThemes.map((t) => [t.name, t] as const))('from the %s theme keeps its text, icon and scheme and derives the rest', (_name, page) => {
    const menu = menuTheme(page);
    expect(menu.colorScheme).toBe(page.colorScheme);
    expect(menu.textStyles).toBe(page.textStyles);
    // A new object holds these two styles, hence `toEqual`, which would also fail if a further
    // style were carried over.
    expect(menu.primaryTextStyles).toEqual({ headlineSmall: page.primaryTextStyles.headlineSmall, titleMedium: page.primaryTextStyles.titleMedium });
    expect(menu.iconStyle).toBe(page.iconStyle);
    // The configured scheme is light: the header takes the primary colour; on-background white at 24 %.
    expect(menu.primaryColor).toBe(page.colorScheme.primary);
    expect(menu.canvasColor).toBe(page.colorScheme.background);
    // 0.24 of 255 is 61.2, stored as 61, or 0x3d, in the alpha byte.
    expect(menu.divider).toEqual({ color: 0x3dffffff, thickness: 0.75, indent: 15 });
  });

  it('takes the surface as primary colour in a dark scheme, and the divider from its on-background', () => {
    const menu = menuTheme(darkened(config.theme));
    expect(menu.primaryColor).toBe(0xff445566);
    expect(menu.divider.color).toBe(0x3d808080);
  });

  // The opacity replaces the old alpha instead of scaling it: 0x80 with opacity 1 becomes 0xff.
  it.each([
    [0xffffffff, 0.24, 0x3dffffff],
    [0x80123456, 1, 0xff123456],
    [0xff123456, 0, 0x00123456],
  ])('withOpacity(%s, %s) is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
