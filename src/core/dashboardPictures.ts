import { resolveParentLink } from './activities';
import { componentImages } from './componentReferences';
import type { Activity, AppConfig, ImageSource } from './configTypes';
import { byKind, type KindHandlers } from './kinds';
import { thumbnailPath } from './thumbnails';

/** What a page shows of pictures the moment it opens (a gallery's come as its grid is first shown). */
const OPENING_PICTURES: KindHandlers<Activity, [config: AppConfig], readonly (ImageSource | undefined)[]> = {
  DashboardActivity: (activity, config) => [
    activity.settings.backgroundImage,
    ...activity.settings.layout.flatMap((link) => componentImages(config, resolveParentLink(config, link))),
  ],
  GalleryActivity: () => [],
  AboutActivity: () => [],
};

/**
 * The asset files the dashboards show before any gallery opens: their backgrounds
 * and the pictures of the cards their layouts place, each with its thumbnail, since
 * a card picks one of the two by its width and the screen's pixel density.
 */
export function dashboardPictures(config: AppConfig): string[] {
  const images = config.activities.flatMap((activity) => byKind(OPENING_PICTURES, activity, config));
  const paths = images.flatMap((image) => (image ? [image.assetPath, thumbnailPath(image.assetPath)] : []));
  return [...new Set(paths)];
}
