import { resolveParentLink } from './activities';
import type { AppConfig, ComponentDef, ImageSource } from './configTypes';
import { byKind, type KindHandlers } from './kinds';

type Handlers<R> = KindHandlers<ComponentDef, [config: AppConfig], R>;

const IMAGES: Handlers<readonly (ImageSource | undefined)[]> = {
  TitleGroup: () => [],
  CarouselGroup: (def, config) => def.items.flatMap((link) => componentImages(config, resolveParentLink(config, link))),
  CardButton: (def) => [def.image],
  GalleryTile: (def) => [def.card.image],
  LinkCard: (def) => [def.image],
};

const ROUTES: Handlers<readonly string[]> = {
  TitleGroup: () => [],
  CarouselGroup: (def, config) => def.items.flatMap((link) => componentRoutes(config, resolveParentLink(config, link))),
  CardButton: (def) => [def.target.route],
  GalleryTile: (def) => [def.card.target.route],
  // It opens an outside page, not an activity.
  LinkCard: () => [],
};

/** The pictures a component draws (a card's own may be absent), those of a carousel's cards included. */
export function componentImages(config: AppConfig, def: ComponentDef | undefined): readonly (ImageSource | undefined)[] {
  return def ? byKind(IMAGES, def, config) : [];
}

/** The routes a tap on a component opens, those of a carousel's cards included. */
export function componentRoutes(config: AppConfig, def: ComponentDef | undefined): readonly string[] {
  return def ? byKind(ROUTES, def, config) : [];
}
