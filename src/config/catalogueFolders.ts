/** The shelves of the picture catalogue: each folder and what its pictures show, as the picture generator draws them. */
export const CATALOGUE_FOLDERS = [
  { folder: 'photogallery_1617362979_9614bd65cd', title: 'Angel of Death' },
  { folder: 'photogallery_1665394441_6c0c0884f1', title: 'Cool' },
  { folder: 'photogallery_1665394439_b38e7cd8e9', title: 'Death' },
  { folder: 'photogallery_1665394438_995b738613', title: 'Skull' },
  { folder: 'photogallery_1665394463_38145abad2', title: 'Halloween' },
  { folder: 'photogallery_1665394548_744463f8cc', title: 'Dark' },
  { folder: 'photogallery_1665394548_d3f28e641b', title: 'Overwatch' },
] as const;

/** Rows of one folder: upload stamp, file extension, title. */
export type CatalogueJson = Readonly<Record<string, readonly (readonly [string, string, string])[]>>;

export function catalogueCounts(catalogue: CatalogueJson): Record<string, number> {
  return Object.fromEntries(Object.entries(catalogue).map(([folder, rows]) => [folder, rows.length]));
}

/**
 * A gallery's `pictures` either names a catalogue folder or, written `own:<gallery>`, the app's own folder
 * apps/<id>/pictures/<gallery>/ (no catalogue folder has a colon in its name).
 */
export const OWN_PICTURES_PREFIX = 'own:';

/** Names of own galleries and their output files: plain URL path segments that cannot leave their folder. */
export const SAFE_NAME = /^[a-z0-9](?:[a-z0-9_-]{0,62}[a-z0-9])?$/;

/** The own gallery a `pictures` value names, or undefined for a catalogue folder. */
export function ownGalleryOf(pictures: string): string | undefined {
  return pictures.startsWith(OWN_PICTURES_PREFIX) ? pictures.slice(OWN_PICTURES_PREFIX.length) : undefined;
}

/** Where an app's own gallery lies under the asset root. */
export function ownPicturesDir(appId: string, gallery: string): string {
  return `own/${appId}/${gallery}`;
}
