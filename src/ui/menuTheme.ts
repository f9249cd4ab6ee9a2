import { withOpacity } from '../core/argb';
import type { Argb, ColorScheme, IconStyle, TextStyleRecord, TextStyleSet, ThemeRecord } from '../core/configTypes';
import { themeRoles, type Pair } from '../core/themeRoles';

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** The theme the navigation menu is drawn under, derived from the theme of the page that shows it. */
export interface MenuTheme {
  readonly colorScheme: ColorScheme;
  /** The standard theme's primary colour: primary in light schemes, surface in dark ones. */
  readonly primaryColor: Argb;
  /** The standard theme's canvas: the scheme's background. */
  readonly canvasColor: Argb;
  /** Text and icons on the canvas: on-background where it reads. */
  readonly ink: Argb;
  /** The header: the primary colour with its own text colour (on-primary, or on-surface in a dark scheme) where it reads. */
  readonly header: Pair;
  /** The "About" item's icon: primary container, else primary, where it reads on the canvas. */
  readonly aboutIconColor: Argb;
  readonly textStyles: TextStyleSet;
  /** Only the two styles the menu header uses. */
  readonly primaryTextStyles: { readonly headlineSmall: TextStyleRecord; readonly titleMedium: TextStyleRecord };
  readonly iconStyle: IconStyle;
  readonly divider: DividerStyle;
}

/** Built on each menu build; nothing of the page theme but these parts carries over. */
export function menuTheme(page: ThemeRecord): MenuTheme {
  const scheme = page.colorScheme;
  const roles = themeRoles(scheme);
  return {
    colorScheme: scheme,
    primaryColor: scheme.brightness === 'light' ? scheme.primary : scheme.surface,
    canvasColor: scheme.background,
    ink: roles.page.ink,
    header: roles.drawerHeader,
    aboutIconColor: roles.drawerIcon,
    textStyles: page.textStyles,
    primaryTextStyles: { headlineSmall: page.primaryTextStyles.headlineSmall, titleMedium: page.primaryTextStyles.titleMedium },
    iconStyle: page.iconStyle,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
