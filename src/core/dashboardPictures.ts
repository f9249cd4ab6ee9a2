import { resolveParentLink } from './activities';
import type { AppConfig, ComponentDef, ImageSource } from './configTypes';
import { thumbnailPath } from './thumbnails';

function componentImages(config: AppConfig, def: ComponentDef | undefined): (ImageSource | undefined)[] {
  switch (def?.kind) {
    case 'CardButton':
    case 'LinkCard':
      return [def.image];
    case 'GalleryTile':
      return [def.card.image];
    case 'CarouselGroup':
      return def.items.flatMap((link) => componentImages(config, resolveParentLink(config, link)));
    default:
      return [];
  }
}

/**
 * The asset files the dashboards show before any gallery opens: their backgrounds
 * and the pictures of the cards their layouts place, each with its thumbnail, since
 * a card picks one of the two by its width and the screen's pixel density.
 */
export function dashboardPictures(config: AppConfig): string[] {
  const images = config.activities.flatMap((activity) =>
    activity.kind === 'DashboardActivity'
      ? [activity.settings.backgroundImage, ...activity.settings.layout.flatMap((link) => componentImages(config, resolveParentLink(config, link)))]
      : [],
  );
  const paths = images.flatMap((image) => (image ? [image.assetPath, thumbnailPath(image.assetPath)] : []));
  return [...new Set(paths)];
}
