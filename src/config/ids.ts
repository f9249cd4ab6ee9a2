/**
 * Names of this app's activities and assets that the configuration, the page
 * shell (index.html), the picture generator and the browser tests share.
 */
export const APP_NAME = 'Nightveil Wallpaper';

export const START_PAGE = '/dashboard_1626187116_feb20ca50d';
export const MAIN_DASHBOARD = '/dashboard_1617359119_76d0be60ff';
export const ABOUT_PAGE = '/about';

export interface GalleryId {
  readonly route: string;
  readonly title: string;
  /** Rows of the gallery in catalogue.json, known before the catalogue itself is loaded. */
  readonly pictureCount: number;
}

/** The seven galleries, in activity order. */
export const GALLERIES = [
  { route: '/photogallery_1617362979_9614bd65cd', title: 'Angel of Death', pictureCount: 102 },
  { route: '/photogallery_1665394441_6c0c0884f1', title: 'Cool', pictureCount: 69 },
  { route: '/photogallery_1665394439_b38e7cd8e9', title: 'Death', pictureCount: 76 },
  { route: '/photogallery_1665394438_995b738613', title: 'Skull', pictureCount: 103 },
  { route: '/photogallery_1665394463_38145abad2', title: 'Halloween', pictureCount: 94 },
  { route: '/photogallery_1665394548_744463f8cc', title: 'Dark', pictureCount: 87 },
  { route: '/photogallery_1665394548_d3f28e641b', title: 'Overwatch', pictureCount: 80 },
] as const satisfies readonly GalleryId[];

/** Folder of a gallery's pictures among the assets, and its key in catalogue.json. */
export function galleryFolder(route: string): string {
  return route.replace(/^\//, '');
}

export const ASSET_ROOT = 'downloaded_assets';
/** The start page's background: its largest paint, preloaded by index.html. */
export const START_PICTURE = `${ASSET_ROOT}/file_1665395290094.jpg`;
export const LINK_CARD_PICTURE = `${ASSET_ROOT}/linkcard_1617363529_ac3f9a115f/file_1665394321883.png`;
