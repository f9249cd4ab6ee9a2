import type { AboutSettings } from '../core/configTypes';

/** The about page's frame with a back arrow: its title, no search, no "About" action, no banner. */
export function webPageFrameSettings(settings: AboutSettings): AboutSettings {
  return { ...settings, navigationStyle: 'backButton' };
}
