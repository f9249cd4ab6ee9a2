import { createTheme, getLuminance, type Theme } from '@mui/material/styles';
import type { TextSlot, TextStyleSet, ThemeRecord } from '../core/configTypes';
import { css } from './colors';
import { LINE_HEIGHT, textStyle } from './fonts';
import type { MenuTheme } from './menuTheme';

type Variant = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'subtitle1' | 'subtitle2' | 'body1' | 'body2' | 'caption' | 'button' | 'overline';

// MUI's variants are the 2018 typography slots.
const variants: Readonly<Record<Variant, TextSlot>> = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
};

/** MUI's typography variants from a configured text style set. */
function typographyOf(textStyles: TextStyleSet) {
  return Object.fromEntries(
    Object.entries(variants).map(([variant, slot]) => {
      const t = textStyle(textStyles[slot]);
      return [variant, { ...t, letterSpacing: `${Number(t.letterSpacing ?? 0) / 16}rem`, lineHeight: LINE_HEIGHT }];
    }),
  );
}

export { LINE_HEIGHT };

const cache = new WeakMap<ThemeRecord, Theme>();

/** Each configured theme becomes one MUI theme, built once. */
export function muiTheme(record: ThemeRecord): Theme {
  const hit = cache.get(record);
  if (hit) return hit;
  const s = record.colorScheme;
  const typography = typographyOf(record.textStyles);
  const theme = createTheme({
    palette: {
      // Text and icons are white on a black page, so MUI's dark defaults fit the components.
      mode: 'dark',
      primary: { main: css(s.primary), contrastText: '#000000' },
      secondary: { main: css(s.secondary), contrastText: css(s.onSecondary) },
      error: { main: css(s.error), contrastText: css(s.onError) },
      background: { default: css(s.background), paper: '#121212' },
      text: { primary: css(s.onBackground) },
      divider: css(record.dividerColor),
    },
    typography: { fontFamily: textStyle(record.textStyles.bodyMedium).fontFamily, ...typography, button: { ...typography.button, textTransform: 'none' } },
    shape: { borderRadius: 4 },
    components: {
      MuiCircularProgress: { defaultProps: { color: 'secondary' } },
    },
  });
  cache.set(record, theme);
  return theme;
}

/** The menu's theme for MUI: its canvas is the drawer's surface, its divider the menu divider. */
export function menuMuiTheme(menu: MenuTheme): Theme {
  const s = menu.colorScheme;
  const typography = typographyOf(menu.textStyles);
  const canvas = css(menu.canvasColor);
  return createTheme({
    palette: {
      // MUI's hover and focus shades must show on the canvas, whatever the scheme's brightness says.
      mode: getLuminance(canvas) < 0.5 ? 'dark' : 'light',
      primary: { main: css(menu.primaryColor) },
      secondary: { main: css(s.secondary), contrastText: css(s.onSecondary) },
      error: { main: css(s.error), contrastText: css(s.onError) },
      background: { default: canvas, paper: canvas },
      text: { primary: css(s.onBackground) },
      divider: css(menu.divider.color),
    },
    typography: { fontFamily: textStyle(menu.textStyles.bodyMedium).fontFamily, ...typography },
  });
}
