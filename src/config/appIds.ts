import type { AppDocument } from './schema';

export interface GalleryIds {
  readonly route: string;
  readonly title: string;
  /** Its folder in the picture catalogue. */
  readonly folder: string;
  readonly pictureCount: number;
}

/** The names of one app that its tests, the picture generator and the page shell share, read off its document. */
export function appIds(doc: AppDocument, pictureCounts: Readonly<Record<string, number>>) {
  const dashboards = doc.activities.filter((a) => a.kind === 'dashboard').map((a) => a.settings.route);
  const galleries: GalleryIds[] = doc.activities.flatMap((a) =>
    a.kind === 'gallery'
      ? [{ route: a.settings.route, title: a.settings.title, folder: a.settings.pictures, pictureCount: pictureCounts[a.settings.pictures] ?? 0 }]
      : [],
  );
  const images = new Set<string>([doc.identity.startPicture]);
  for (const a of doc.activities) {
    if (a.settings.backgroundImage) images.add(a.settings.backgroundImage);
    if (a.kind !== 'about') for (const c of Object.values(a.components)) if ('image' in c && c.image) images.add(c.image);
  }
  return {
    appName: doc.identity.appName,
    startPage: doc.initialRoute,
    /** The first dashboard that is not the start page. */
    mainDashboard: dashboards.find((r) => r !== doc.initialRoute) ?? doc.initialRoute,
    aboutPage: '/about',
    startPicture: doc.identity.startPicture,
    galleries,
    /** Every picture the document names directly (backgrounds and cards). */
    images: [...images],
  };
}

/** Nightveil's seven galleries, in activity order, as a tuple its tests can index. */
export function sevenGalleries(
  galleries: readonly GalleryIds[],
): readonly [GalleryIds, GalleryIds, GalleryIds, GalleryIds, GalleryIds, GalleryIds, GalleryIds] {
  const [a, b, c, d, e, f, g, ...rest] = galleries;
  if (!a || !b || !c || !d || !e || !f || !g || rest.length > 0) throw new Error(`expected seven galleries, found ${galleries.length}`);
  return [a, b, c, d, e, f, g];
}
