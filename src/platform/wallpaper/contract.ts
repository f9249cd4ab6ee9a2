export type WallpaperMethod = 'set_home_wallpaper_file' | 'set_lock_wallpaper_file' | 'set_both_wallpaper_file';

/** What became of the picture: set as the wallpaper, refused, or (where nothing can set a wallpaper) saved as a file. */
export type WallpaperOutcome = 'applied' | 'notApplied' | 'savedCopy';

export interface WallpaperPlugin {
  invoke(method: WallpaperMethod, args: { url: string; goToHome: boolean }): Promise<WallpaperOutcome>;
}
