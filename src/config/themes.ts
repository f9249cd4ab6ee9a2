import type { AppBarStyle, ColorScheme, IconStyle, TextSlot, TextStyleRecord, TextStyleSet, ThemeRecord } from '../core/configTypes';
import { TEXT_SLOTS } from '../core/configTypes';
import { once } from '../core/once';

export const colorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xffffffff,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffffffff,
  secondary: 0xfffc0000,
  onSecondary: 0xffffffff,
  tertiary: 0xff3f51b5,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xff000000,
  onBackground: 0xffffffff,
  surface: 0xfff7eaf1,
  onSurface: 0xffffffff,
};

const sizes: Record<TextSlot, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

// 2018 English-like geometry.
const letterSpacing: Record<TextSlot, number> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelSmall: 1.5,
};

function robotoSet(color: number): TextStyleSet {
  const entries = TEXT_SLOTS.map((slot): [TextSlot, TextStyleRecord] => [
    slot,
    { fontFamily: 'Roboto', fontSize: sizes[slot], fontWeight: 300, fontStyle: 'normal', color, letterSpacing: letterSpacing[slot] },
  ]);
  return Object.fromEntries(entries) as Record<TextSlot, TextStyleRecord>;
}

function recolor(set: TextStyleSet, color: number): TextStyleSet {
  return Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, { ...set[slot], color }])) as Record<TextSlot, TextStyleRecord>;
}

const icon = (color: number): IconStyle => ({ size: 20, color, opacity: 1 });

function appBar(background: number, size: number, weight: number): AppBarStyle {
  return {
    background,
    icons: { size, color: 0xffffffff, opacity: 1 },
    title: { fontFamily: 'Lato', fontSize: size, fontWeight: weight, fontStyle: 'normal', color: 0xffffffff },
    systemBar: 'lightContent',
  };
}

/** on-surface at 12 % opacity. */
const dividerColor = (Math.round(0.12 * 255) << 24) | (colorScheme.onSurface & 0xffffff);

export const appTheme = once((): ThemeRecord => ({
  name: 'app',
  colorScheme,
  textStyles: robotoSet(colorScheme.onBackground),
  primaryTextStyles: robotoSet(colorScheme.onPrimary),
  iconStyle: icon(colorScheme.onBackground),
  primaryIconStyle: icon(colorScheme.onPrimary),
  cardStyle: { color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
  appBar: appBar(0xffff4646, 22, 400),
  dividerColor: dividerColor >>> 0,
}));

function activityTheme(name: string, bar: AppBarStyle | undefined): ThemeRecord {
  const base = appTheme();
  return {
    ...base,
    name,
    colorScheme,
    textStyles: recolor(base.textStyles, colorScheme.onBackground),
    primaryTextStyles: recolor(base.textStyles, colorScheme.onPrimary),
    iconStyle: { ...base.iconStyle, color: colorScheme.onBackground },
    primaryIconStyle: { ...base.iconStyle, color: colorScheme.onPrimary },
    appBar: bar ?? base.appBar,
  };
}

export const galleryTheme = once(() => activityTheme('gallery', appBar(0xffff4646, 22, 400)));
export const dashboardTheme = once(() => activityTheme('dashboard', appBar(0xffff563b, 23, 700)));
export const startPageTheme = once(() => activityTheme('startPage', undefined));
