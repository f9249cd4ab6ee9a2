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
