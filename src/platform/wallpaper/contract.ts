export type WallpaperMethod = 'set_home_wallpaper_file' | 'set_lock_wallpaper_file' | 'set_both_wallpaper_file';

export interface WallpaperPlugin {
  /** True when the wallpaper was applied. */
  invoke(method: WallpaperMethod, args: { url: string; goToHome: boolean }): Promise<boolean>;
}
