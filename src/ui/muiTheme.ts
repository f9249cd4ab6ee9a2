import { createTheme, type Theme } from '@mui/material/styles';
import type { TextStyleSet, ThemeRecord } from '../core/configTypes';
import { modeOn, type ThemeRoles } from '../core/themeRoles';
import { rolesFor } from './pageTheme';
import { css } from './colors';
import { LINE_HEIGHT, textStyle } from './fonts';
import type { MenuTheme } from './menuTheme';
import { VARIANT_SLOTS, variantStyle, type Variant } from './typography';

/** MUI's typography variants from a configured text style set. */
function typographyOf(textStyles: TextStyleSet) {
  return Object.fromEntries((Object.keys(VARIANT_SLOTS) as Variant[]).map((variant) => [variant, variantStyle(textStyles, variant)]));
}

export { LINE_HEIGHT };

const cache = new WeakMap<ThemeRecord, Theme>();
const rolesByTheme = new WeakMap<Theme, ThemeRoles>();
const dialogThemes = new WeakMap<Theme, Theme>();
/** A page theme's dialog theme, built when a dialog first needs it: not on the start page's path. */
const dialogBuilders = new WeakMap<Theme, () => Theme>();

/** Each configured theme becomes one MUI theme for its pages, and one for its dialogs, built once. */
export function muiTheme(record: ThemeRecord): Theme {
  const hit = cache.get(record);
  if (hit) return hit;
  const s = record.colorScheme;
  const roles = rolesFor(record);
  const typography = typographyOf(record.textStyles);
  const typographyOptions = {
    fontFamily: textStyle(record.textStyles.bodyMedium).fontFamily,
    ...typography,
    button: { ...typography.button, textTransform: 'none' },
  };
  const palette = {
    primary: { main: css(s.primary), contrastText: css(roles.success.ink) },
    secondary: { main: css(s.secondary), contrastText: css(roles.secondary.ink) },
    error: { main: css(s.error), contrastText: css(roles.error.ink) },
    divider: css(record.dividerColor),
    // MUI's own choice of text on a colour (its standard message bar) must read as text does.
    contrastThreshold: 4.5,
  };
  const theme = createTheme({
    palette: {
      ...palette,
      mode: roles.mode,
      background: { default: css(roles.page.fill), paper: css(roles.dialog.fill) },
      text: { primary: css(roles.page.ink) },
    },
    typography: typographyOptions,
    shape: { borderRadius: 4 },
    components: {
      MuiCircularProgress:
        roles.spinners.accent === s.secondary
          ? { defaultProps: { color: 'secondary' } }
          : { defaultProps: { color: 'inherit' }, styleOverrides: { root: { color: css(roles.spinners.accent) } } },
    },
  });
  const d = roles.dialog;
  const dialog = () =>
    createTheme({
      palette: {
        ...palette,
        mode: d.mode,
        primary: { main: css(d.accent) },
        background: { default: css(roles.page.fill), paper: css(d.fill) },
        text: { primary: css(d.ink), ...(d.secondaryInk === undefined ? {} : { secondary: css(d.secondaryInk) }) },
      },
      typography: typographyOptions,
      shape: { borderRadius: 4 },
      // A configured surface is drawn as configured, without the dark mode's lightening overlay.
      components: d.raised ? {} : { MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } } },
    });
  rolesByTheme.set(theme, roles);
  dialogBuilders.set(theme, dialog);
  cache.set(record, theme);
  return theme;
}

/** The colour roles a theme of `muiTheme` was built from. */
export function rolesOf(theme: Theme): ThemeRoles | undefined {
  return rolesByTheme.get(theme);
}

/** The theme dialogs and dialog-styled boxes are drawn under, for a page theme of `muiTheme` (else itself). */
export function dialogThemeOf(theme: Theme): Theme {
  const built = dialogThemes.get(theme);
  if (built) return built;
  const build = dialogBuilders.get(theme);
  if (!build) return theme;
  const dialog = build();
  const roles = rolesByTheme.get(theme);
  if (roles) rolesByTheme.set(dialog, roles);
  dialogThemes.set(theme, dialog).set(dialog, dialog);
  return dialog;
}

/** The colour of a progress indicator drawn on the page (or, under a dialog theme, on the dialog). */
export function spinnerColor(theme: Theme): string {
  const roles = rolesOf(theme);
  if (!roles) return theme.palette.primary.main;
  return css(dialogThemes.get(theme) === theme ? roles.dialog.accent : roles.spinners.main);
}

/** The action of a neutral message bar: secondary where it reads on the bar. */
export function noticeActionColor(theme: Theme): string {
  const roles = rolesOf(theme);
  return roles ? css(roles.notice.action) : theme.palette.secondary.main;
}

/** Icons on an icon-only button of the secondary colour: they need 3:1, where its label needs 4.5:1. */
export function secondaryIconColor(theme: Theme): string {
  const roles = rolesOf(theme);
  return roles ? css(roles.secondary.icon) : theme.palette.secondary.contrastText;
}

/** The menu's theme for MUI: its canvas is the drawer's surface, its divider the menu divider. */
export function menuMuiTheme(menu: MenuTheme): Theme {
  const s = menu.colorScheme;
  const typography = typographyOf(menu.textStyles);
  const canvas = css(menu.canvasColor);
  return createTheme({
    palette: {
      // MUI's hover and focus shades must show on the canvas, whatever the scheme's brightness says.
      mode: modeOn(menu.canvasColor),
      primary: { main: css(menu.primaryColor) },
      secondary: { main: css(s.secondary), contrastText: css(s.onSecondary) },
      error: { main: css(s.error), contrastText: css(s.onError) },
      background: { default: canvas, paper: canvas },
      text: { primary: css(menu.ink) },
      divider: css(menu.divider.color),
    },
    typography: { fontFamily: textStyle(menu.textStyles.bodyMedium).fontFamily, ...typography },
  });
}
