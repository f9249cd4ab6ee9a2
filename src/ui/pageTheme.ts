import { createContext, useContext } from 'react';
import type { ThemeRecord } from '../core/configTypes';
import { themeRoles, type ThemeRoles } from '../core/themeRoles';
import { ServicesContext } from './services';

/** The configured theme of the page being drawn; the app's theme outside every page. */
export const PageThemeContext = createContext<ThemeRecord | null>(null);

export function usePageTheme(): ThemeRecord {
  const theme = useOptionalPageTheme();
  if (!theme) throw new Error('Services are not provided');
  return theme;
}

/** The same, or none where neither a page nor the services lie above (a view drawn on its own). */
export function useOptionalPageTheme(): ThemeRecord | undefined {
  const page = useContext(PageThemeContext);
  const services = useContext(ServicesContext);
  return page ?? services?.config.theme;
}

const roles = new WeakMap<ThemeRecord, ThemeRoles>();

/** A theme's colour roles, worked out once per theme. */
export function rolesFor(record: ThemeRecord): ThemeRoles {
  let hit = roles.get(record);
  if (!hit) roles.set(record, (hit = themeRoles(record.colorScheme)));
  return hit;
}
