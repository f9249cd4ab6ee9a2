import { registerPlugin } from '@capacitor/core';
import type { WallpaperMethod, WallpaperPlugin } from './contract';

interface WallpaperArgs {
  /** Absolute path of the image file. */
  url: string;
  goToHome: boolean;
}

/** The app's own Android plugin (android/app/.../SetWallpaperPlugin.java): one method per wallpaper location. */
type SetWallpaperPlugin = Record<WallpaperMethod, (args: WallpaperArgs) => Promise<{ value: boolean }>>;

const SetWallpaper = registerPlugin<SetWallpaperPlugin>('SetWallpaper');

export const nativeWallpaper = {
  invoke: async (method, args) => {
    const { value } = await SetWallpaper[method]({ url: args.url, goToHome: args.goToHome });
    return value === true ? 'applied' : 'notApplied';
  },
} satisfies WallpaperPlugin;
