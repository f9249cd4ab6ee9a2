import { loadEnv } from 'vite';
import { readBuildSettings } from '../core/buildSettings';
import type { AppConfig, ActivitySettings } from '../core/configTypes';
import { createConfiguration } from '../config/appConfig';

export { GALLERIES, MAIN_DASHBOARD, START_PAGE } from '../config/ids';

export const testEnv = loadEnv('production', process.cwd(), 'VITE_');

/** A fresh configuration built from the committed defaults. */
export function testConfig(): AppConfig {
  return createConfiguration(readBuildSettings(testEnv))();
}

export function settingsOf(config: AppConfig, route: string): ActivitySettings {
  const s = config.activities.find((a) => a.settings.route === route)?.settings;
  if (!s) throw new Error(`no activity ${route}`);
  return s;
}
