import { createTheme, type Theme } from '@mui/material/styles';
import type { TextSlot, ThemeRecord } from '../core/configTypes';
import { css } from './colors';
import { textStyle } from './fonts';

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

const cache = new WeakMap<ThemeRecord, Theme>();

/** Each configured theme becomes one MUI theme, built once. */
export function muiTheme(record: ThemeRecord): Theme {
  const hit = cache.get(record);
  if (hit) return hit;
  const s = record.colorScheme;
  const typography = Object.fromEntries(
    Object.entries(variants).map(([variant, slot]) => {
      const t = textStyle(record.textStyles[slot]);
      return [variant, { ...t, letterSpacing: `${Number(t.letterSpacing ?? 0) / 16}rem`, lineHeight: 1.3 }];
    }),
  );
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
