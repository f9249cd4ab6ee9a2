import { THEME_ID, type Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';
import type { ThemeRecord } from '../core/configTypes';
import { muiTheme } from './muiTheme';
import { usePageTheme } from './pageTheme';

/**
 * MUI's own ThemeProvider also carries the CSS-variables provider, which our
 * themes do not use; the system provider keyed for Material is all we need.
 */
export function ThemeScope({ theme, children }: { theme: Theme; children: ReactNode }) {
  return (
    <ThemeProvider themeId={THEME_ID} theme={theme}>
      {children}
    </ThemeProvider>
  );
}

/**
 * MUI's theme for the page's configured theme (or the one given), for code that draws with MUI. Only lazily
 * loaded code renders it: the pages a start draws first are plain elements.
 */
export function PageMuiScope({ theme, children }: { theme?: ThemeRecord; children: ReactNode }) {
  const page = usePageTheme();
  return <ThemeScope theme={muiTheme(theme ?? page)}>{children}</ThemeScope>;
}
