import type { AboutSettings } from '../core/configTypes';

/**
 * The terms page's frame: the about page's settings, with the back arrow as its navigation. Its title, search,
 * actions and banner stay the about page's (on the about route the frame shows no "About" action).
 */
export function webPageFrameSettings(settings: AboutSettings): AboutSettings {
  return { ...settings, navigationStyle: 'backButton' };
}
